/** A short haptic pulse: the phone shell's impact feedback; in a browser a vibration where it has one. */
export interface Haptics {
  pulse(): void
}

const browserHaptics: Haptics = {
  pulse() {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(15)
  },
}

let haptics: Haptics = browserHaptics

export function hapticPulse(): void {
  haptics.pulse()
}

/** Swaps the haptics (tests, the phone shell); without an argument the browser's own. */
export function setHaptics(next?: Haptics): void {
  haptics = next ?? browserHaptics
}
