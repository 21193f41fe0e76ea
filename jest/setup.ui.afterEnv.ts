// Hooks every screen test shares (the setup file before this one runs before Jest's globals).
import { untilActScopesClosed } from './actScopes';

// One test's time-out never breaks the next: see actScopes.ts.
beforeEach(() => untilActScopesClosed());
