import { useEffect, useRef, useState } from 'react';

import { resolveReceipt } from '../../../platform/receiptStore';

type Status = 'loading' | 'loaded' | 'missing';
type Looked = { status: Status; uri?: string };

export type CollageOutcome = {
  /** Receipts drawn in the collage. */
  included: number;
  /** Receipts whose image is gone, left out of it. */
  missing: number;
};

export type CollageImages = {
  /** Receipt address → location to draw, for the receipts whose image is there. */
  drawable: ReadonlyMap<string, string>;
  onLoad: (address: string) => void;
  onError: (address: string) => void;
  /**
   * Resolves once every receipt has been looked up and every image found has loaded or failed,
   * and the collage has been drawn with them; an image that takes longer than the wait is left out.
   */
  settled: () => Promise<CollageOutcome>;
};

/** How long a share waits for the collage's images before it leaves the slow ones out. */
const LOAD_WAIT_MS = 15_000;

/** Looks up the receipts of the collage and follows their images until they have loaded. */
export function useCollageImages(addresses: readonly string[]): CollageImages {
  const [looked, setLooked] = useState<ReadonlyMap<string, Looked>>(new Map());
  const asked = useRef(new Set<string>());
  const key = addresses.join('\n');

  useEffect(() => {
    const wanted = key === '' ? [] : key.split('\n');
    for (const address of wanted) {
      if (asked.current.has(address)) continue;
      asked.current.add(address);
      const found = (uri: string | undefined) =>
        setLooked((map) =>
          new Map(map).set(address, uri ? { status: 'loading', uri } : { status: 'missing' }),
        );
      resolveReceipt(address).then(found, () => found(undefined));
    }
  }, [key]);

  const mark = (address: string, status: Status) =>
    setLooked((map) => {
      const was = map.get(address);
      if (!was || was.status === status || was.status === 'missing') return map;
      return new Map(map).set(address, { ...was, status });
    });
  const onLoad = (address: string) => mark(address, 'loaded');
  const onError = (address: string) => mark(address, 'missing');

  const drawable = new Map<string, string>();
  looked.forEach((l, address) => l.uri && l.status !== 'missing' && drawable.set(address, l.uri));

  // the state as last drawn, and the shares waiting for it to settle
  const drawn = useRef({ addresses, looked });
  const waiting = useRef(
    new Map<(outcome: CollageOutcome) => void, ReturnType<typeof setTimeout>>(),
  );
  useEffect(() => {
    drawn.current = { addresses, looked };
    const done = outcomeOf(addresses, looked);
    if (!done) return;
    waiting.current.forEach((timer, resolve) => {
      clearTimeout(timer);
      resolve(done);
    });
    waiting.current.clear();
  });
  useEffect(() => {
    const pending = waiting.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  const settled = () =>
    new Promise<CollageOutcome>((resolve) => {
      const done = outcomeOf(drawn.current.addresses, drawn.current.looked);
      if (done) {
        resolve(done);
        return;
      }
      const timer = setTimeout(() => {
        // images still loading by now are left out; the collage is drawn again without them
        setLooked((map) => {
          const next = new Map(map);
          for (const address of drawn.current.addresses) {
            if (next.get(address)?.status !== 'loaded') next.set(address, { status: 'missing' });
          }
          return next;
        });
      }, LOAD_WAIT_MS);
      waiting.current.set(resolve, timer);
    });

  return { drawable, onLoad, onError, settled };
}

/** The counts once every receipt is loaded or gone; undefined while one is still on its way. */
function outcomeOf(
  addresses: readonly string[],
  looked: ReadonlyMap<string, Looked>,
): CollageOutcome | undefined {
  let included = 0;
  for (const address of addresses) {
    const status = looked.get(address)?.status;
    if (status === undefined || status === 'loading') return undefined;
    if (status === 'loaded') included += 1;
  }
  return { included, missing: addresses.length - included };
}
