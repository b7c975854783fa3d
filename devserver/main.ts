import { createServer } from "node:http";

const port = Number(process.env.WEVRA_DEVSERVER_PORT ?? 8787);
createServer((req, res) => {
  res.setHeader("content-type", "application/json");
  if (req.url === "/app-version") res.end(JSON.stringify({ minBuild: 0, latestBuild: 0 }));
  else {
    res.statusCode = 404;
    res.end(JSON.stringify({ message: "Not found" }));
  }
}).listen(port, "127.0.0.1", () => console.log(`Stand-in server on http://127.0.0.1:${port}`));
