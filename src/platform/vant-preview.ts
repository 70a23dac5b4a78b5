/*
 * Opens vant's image preview inside the app's overlay element.
 */
import { showImagePreview } from 'vant'

export function preview(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition, teleport: '#app-overlays' })
}
