// Shared test setup: keep it small; each suite sets up what it needs.
export {};
