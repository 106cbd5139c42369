/** Stand-ins for pages of later steps: each only names itself. */
function TemporaryPage({ name }: { name: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 18, color: '#333' }}>
      {name}
    </div>
  );
}

export function TemporaryRootPage() {
  return <TemporaryPage name="rootPage" />;
}
