// V8 compiles a function when it is first called, on the main thread, unless its file says beforehand
// that its functions run while it loads: then they are compiled with the file, off the main thread as
// it streams in, and kept in the code cache with it, so a warm start compiles none of them. Most of
// the first bundle runs before the first screen is painted; the later chunks keep the lazy way.

export const compileAllHint = "//# allFunctionsCalledOnLoad\n";

/** @returns {import("vite").Plugin} */
export function compileHints() {
  return {
    name: "wevra-compile-hints",
    apply: "build",
    generateBundle: {
      // After Vite's own additions at the top of a chunk: the hint counts for the functions after it.
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk" && chunk.isEntry) chunk.code = compileAllHint + chunk.code;
        }
      },
    },
  };
}
