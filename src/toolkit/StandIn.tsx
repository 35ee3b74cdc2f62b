/** Marks where a screen that is not built yet belongs. */
export function StandIn({ name }: { name: string }) {
  return (
    <div data-testid={`standin-${name}`} style={{ padding: 24 }}>
      {name}
    </div>
  );
}
