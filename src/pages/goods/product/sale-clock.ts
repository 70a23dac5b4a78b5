import { ref } from 'vue'
import { useCountdown } from '@/common/countdown'
import { CLOCK_AT_START, clockOf, type Clock } from './detail'

// The price banners' countdown towards the record's activity end: it ticks on while other
// screens cover this one, and never stops before the screen goes.

export function useSaleClock() {
  const target = ref('')
  const clock = ref<Clock>({ ...CLOCK_AT_START })
  const countdown = useCountdown(() => void (clock.value = clockOf(target.value)), { whileHidden: true })

  /** Counts towards `end`; a record without an end has no countdown. */
  function countTo(end: string): void {
    target.value = end
    resume()
  }

  /** (Re)starts the countdown towards the target known, if any. */
  function resume(): void {
    if (target.value) countdown.start()
  }

  return { clock, countTo, resume }
}
