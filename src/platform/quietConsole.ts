// Phones: nothing to quieten.
export function quietKnownWarnings(): void {}
