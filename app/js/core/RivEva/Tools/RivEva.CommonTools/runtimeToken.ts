// The token by which the hybrid runtime makes itself known in the user agent (any letter case).
export const RUNTIME_UA_TOKEN = /PlusRuntime/i;
