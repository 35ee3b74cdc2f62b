// The production and phone builds' debug hook: there is none. The build puts
// this in place of debugHook.ts, so the start carries none of the code the
// hook reaches (records, search, raw SQL), which would otherwise stay in the
// start chunk for its modules' own top-level code.
export function installDebugHook(): void {}
