// Stands in until the shift rules section is built: shows its name and its inputs.

type Props = { active: boolean; onChanged: () => void };

export function ShiftRulesSection({ active, onChanged }: Props) {
  return (
    <section data-testid="shift-rules-section">
      <p>ShiftRulesSection active={String(active)}</p>
      <button type="button" onClick={onChanged}>
        onChanged
      </button>
    </section>
  );
}
