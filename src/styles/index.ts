// The app-wide sheet, installed once before the first screen: pictures and glyphs, app classes,
// screen blocks, then the shared component styles.
import './pictures.css'
import './icons.css'
import './app.css'
import './blocks.css'
import './components.css'
import { settings } from '@/settings'
import { loadIconFonts } from './fonts'

void loadIconFonts([settings.iconFontUrl1, settings.iconFontUrl2])

export { ROAD_PICTURES } from './road-pictures'
