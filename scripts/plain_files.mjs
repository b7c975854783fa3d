// The installed package reads its files from the device as they are, with no compression on the way.
// `vite preview` gzips text files anew on every request (the phone's start never pays for that), so
// the benchmarks' preview can be told to hand the built files over as they are. The stand-in's
// answers under /api/ keep their own encoding, as a real server's would.

/** @param {boolean} plain @returns {import("vite").Plugin} */
export function plainFiles(plain) {
  return {
    name: "wevra-plain-files",
    configurePreviewServer(server) {
      if (!plain) return;
      // Runs before the preview's compression, which compresses only for a request that accepts it.
      server.middlewares.use((request, _response, next) => {
        if (!request.url?.startsWith("/api/")) delete request.headers["accept-encoding"];
        next();
      });
    },
  };
}
