import { CircularProgressView } from './circularProgressView';

/** The one row a screen shows while it waits for its first answer. */
export function LoadingRow() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 100 }}>
      <CircularProgressView />
    </div>
  );
}
