import { useState } from 'react';

export const NO_DATA_ASSET = '/assets/images/no_data.png';

/** The empty-state picture drawn at 1/scale of its own pixel size, as an asset of that density would be. */
export function MatchesNoData({ scale }: { scale: number }) {
  const [width, setWidth] = useState<number | undefined>(undefined);
  return (
    <img
      src={NO_DATA_ASSET}
      alt="No data"
      data-testid="no-data"
      onLoad={(e) => setWidth(e.currentTarget.naturalWidth / scale)}
      style={{ width, visibility: width === undefined ? 'hidden' : undefined }}
    />
  );
}
