// Stands in until the registered rosters section is built: shows its name and its inputs.

type Props = { active: boolean; onChanged: () => void };

export function RegisteredRostersSection({ active, onChanged }: Props) {
  return (
    <section data-testid="registered-rosters-section">
      <p>RegisteredRostersSection active={String(active)}</p>
      <button type="button" onClick={onChanged}>
        onChanged
      </button>
    </section>
  );
}
