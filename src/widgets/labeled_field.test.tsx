/*
 * Checks the labelled field as a user meets it: its accessible name and description, the
 * attributes on its input, its validation messages and its Enter key. A small stateful wrapper
 * feeds typed text back in as the value, and the validation tests put the field under a provider
 * holding a real `FormChecks`, then call `validate` on that object directly.
 */
import { useState, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { FormChecks, FormChecksContext } from "./form_checks";
import { LabeledField } from "./labeled_field";

type FieldProps = Omit<Parameters<typeof LabeledField>[0], "value" | "onChange"> & { initial?: string };

/**
 * `LabeledField` is controlled: without state that takes each change and passes it back, typed
 * text would not stay in the input.
 */
function Field({ initial = "", ...props }: FieldProps) {
  const [value, setValue] = useState(initial);
  return <LabeledField {...props} value={value} onChange={setValue} />;
}

function inForm(checks: FormChecks, children: ReactNode) {
  return render(<FormChecksContext.Provider value={checks}>{children}</FormChecksContext.Provider>);
}

/**
 * Follows the validator contract: null means the value passes, and a string is the message to
 * show.
 */
const requireAt = (value: string) => (value.includes("@") ? null : "이메일 주소를 입력해 주세요.");

describe("LabeledField", () => {
  it("is a text box named by its label, with the hint inside and the help text as its description", async () => {
    render(<Field label="이름" hint="가족에게 보일 이름" helpText="나중에 바꿀 수 있습니다" fieldKey="name" />);
    const field = screen.getByRole("textbox", { name: "이름" });
    expect(field).toHaveAttribute("placeholder", "가족에게 보일 이름");
    expect(field).toHaveAccessibleDescription("나중에 바꿀 수 있습니다");
    expect(screen.getByTestId("name")).toBe(field);
    await userEvent.type(field, "지민");
    expect(field).toHaveValue("지민");
  });

  it("keeps autocorrection off, shows no counter, and stops at maxLength", async () => {
    const { container } = render(<Field label="모임 이름" maxLength={5} />);
    const field = screen.getByRole("textbox", { name: "모임 이름" });
    expect(field).toHaveAttribute("autocorrect", "off");
    expect(field).toHaveAttribute("spellcheck", "false");
    expect(field).toHaveAttribute("autocapitalize", "none");
    await userEvent.type(field, "123456789");
    expect(field).toHaveValue("12345");
    // An input's value is not text content, so a 5 found here could only come from a counter such
    // as 5/5.
    expect(container).not.toHaveTextContent("5");
  });

  it.each([
    [{ keyboardType: "email", autofillHints: "email" }, "email", "email", "text"],
    [{ obscure: true, autofillHints: "new-password" }, "text", "new-password", "password"],
    [{}, "text", "off", "text"],
  ] as const)("maps %o onto the input", (props, inputMode, autoComplete, type) => {
    // The input is looked up by selector because a password input has no textbox role.
    const { container } = render(<Field label="필드" {...props} />);
    const input = container.querySelector("input")!;
    expect(input).toHaveAttribute("inputmode", inputMode);
    expect(input).toHaveAttribute("autocomplete", autoComplete);
    expect(input).toHaveAttribute("type", type);
  });

  it("shows its validator's message only after the form checks, in place of the help text", async () => {
    const checks = new FormChecks();
    inForm(checks, <Field label="이메일" helpText="로그인에 씁니다" validator={requireAt} />);
    const field = screen.getByRole("textbox", { name: "이메일" });
    await userEvent.type(field, "abc");
    expect(screen.queryByText("이메일 주소를 입력해 주세요.")).toBeNull();

    let passed = true;
    // `validate` notifies the field, which has to render again before the assertions, hence `act`.
    // The `void` keeps the boolean from becoming the callback's return value, so it is carried out
    // through `passed`.
    act(() => void (passed = checks.validate()));
    expect(passed).toBe(false);
    expect(field).toHaveAccessibleDescription("이메일 주소를 입력해 주세요.");
    expect(field).toHaveAttribute("aria-invalid", "true");

    // The message stays while typing and goes with the next check that passes.
    await userEvent.type(field, "@x");
    expect(screen.getByText("이메일 주소를 입력해 주세요.")).toBeInTheDocument();
    // The check registered at mount reads the validator and value from a ref refreshed after each
    // render, so it now sees "abc@x" and passes without having been registered again.
    act(() => void (passed = checks.validate()));
    expect(passed).toBe(true);
    expect(field).toHaveAccessibleDescription("로그인에 씁니다");
  });

  it("takes its check and message out of the form when it goes away", () => {
    const checks = new FormChecks();
    const view = inForm(checks, <Field label="이름" validator={() => "이름을 입력해 주세요."} />);
    act(() => void checks.validate());
    // Keeping the provider and dropping only its child unmounts the field, which runs the cleanup
    // returned by `register`. This validator fails for any value, so the later `validate` can pass
    // only if the check is really gone.
    view.rerender(<FormChecksContext.Provider value={checks}>{null}</FormChecksContext.Provider>);
    let passed = false;
    act(() => void (passed = checks.validate()));
    expect(passed).toBe(true);
  });

  it("moves on to the next field with the next action and hands submitted text over", async () => {
    const onSubmitted = vi.fn();
    // Both fields share one document because the next action looks for the following enabled input
    // or textarea in document order, not within a form.
    render(
      <>
        <Field label="이메일" inputAction="next" />
        <Field label="비밀번호" obscure inputAction="done" onSubmitted={onSubmitted} />
      </>,
    );
    await userEvent.type(screen.getByRole("textbox", { name: "이메일" }), "a@b.kr{Enter}");
    const password = screen.getByLabelText("비밀번호");
    expect(password).toHaveFocus();
    expect(password).toHaveAttribute("enterkeyhint", "done");
    await userEvent.type(password, "secret12{Enter}");
    // The handler passes on the input's current value, and the Enter itself adds nothing to it.
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith("secret12");
  });

  it("ignores the Enter that ends a Hangul composition", () => {
    const onSubmitted = vi.fn();
    render(<Field label="이름" onSubmitted={onSubmitted} />);
    // The event is fired by hand so that it can carry `isComposing`: while Hangul is being
    // composed, Enter only confirms the syllable and must not submit the field.
    fireEvent.keyDown(screen.getByRole("textbox", { name: "이름" }), { key: "Enter", isComposing: true });
    expect(onSubmitted).not.toHaveBeenCalled();
  });
});
