/** Placeholder until this view is built; shows the empty state. */
export function PanelLiveMatch() {
  return (
    <section style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 24 }}>
      <img src="/assets/images/no_data.png" alt="" width={160} />
      <p>No live matches</p>
    </section>
  );
}
