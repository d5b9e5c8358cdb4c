/** Takes the keyboard focus away from whatever field has it, which hides the soft keyboard. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
