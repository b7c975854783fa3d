// Stands in until the plan page is built: shows its name and its inputs.

type Props = { planId: string; onChanged: () => void; groupName?: string };

export function PlanScreen({ planId, onChanged, groupName }: Props) {
  return (
    <main data-testid="plan-screen">
      <h1>PlanScreen</h1>
      <p>
        planId={planId} groupName={groupName ?? ""}
      </p>
      <button type="button" onClick={onChanged}>
        onChanged
      </button>
    </main>
  );
}
