// Filled in with the simulated building.
export function resetMockStore(): void {}
