import { createRoot } from "react-dom/client";

export async function main(): Promise<void> {
  createRoot(document.getElementById("root")!).render(<div>Wevra</div>);
}
