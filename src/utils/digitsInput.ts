/** Keeps a field to digits (at most `most` of them) as the person types; returns what it now holds. */
export function keepDigits(event: Event, most = Infinity): string {
  const input = event.target as HTMLInputElement
  const digits = input.value.replace(/\D/g, '').slice(0, most)
  input.value = digits
  return digits
}
