import { act } from "@testing-library/react";
import { useEffect, useState, type ReactNode } from "react";
import { renderWithApp, type RenderAppOptions } from "./render_app";

/** Renders a tab's section with an `active` input that the test switches, as the tab does on its visits. */
export function renderActive(render: (active: boolean) => ReactNode, options: RenderAppOptions = {}, initial = true) {
  const control: { set?: (active: boolean) => void } = {};
  function Holder() {
    const [active, setActive] = useState(initial);
    useEffect(() => {
      control.set = setActive;
    }, []);
    return render(active);
  }
  const app = renderWithApp(<Holder />, options);
  return { ...app, setActive: (active: boolean) => act(() => control.set!(active)) };
}
