// Stands in until the together tab is built: shows its name and its inputs.

type Props = { active: boolean; refreshKey: number; onChanged: () => void };

export function TogetherScreen({ active, refreshKey, onChanged }: Props) {
  return (
    <section data-testid="together-screen">
      <h1>TogetherScreen</h1>
      <p>
        active={String(active)} refreshKey={refreshKey}
      </p>
      <button type="button" onClick={onChanged}>
        onChanged
      </button>
    </section>
  );
}
