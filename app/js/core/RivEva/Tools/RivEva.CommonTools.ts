// Common tools: merging and walking, the page start gate, run-time file loading, platform flags,
// paths relative to the page, address parameters, network state, versions, orientation, and the
// reader of the older standard reply shapes. Its inside lies in the folder of the same name.
export * from "./RivEva.CommonTools/values";
export * from "./RivEva.CommonTools/paths";
export * from "./RivEva.CommonTools/platform";
export * from "./RivEva.CommonTools/replies";
