// Phones: one bundle holds every screen's code; nothing is fetched later.
export function fetchSharedScreenCodeFirst(): void {}
