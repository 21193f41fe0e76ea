// Node-side tests: nothing to mock; platform layers resolve to their in-memory defaults.
export {};
