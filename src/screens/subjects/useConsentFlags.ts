import { useState } from 'react';

type Flags<Id extends string> = Record<Id, boolean>;

const allAs = <Id extends string>(ids: readonly Id[], value: boolean): Flags<Id> =>
  Object.fromEntries(ids.map((id) => [id, value])) as Flags<Id>;

// Consent check boxes with their documents: all off and all open at first. A consent given closes
// its document; one taken back leaves the document as it is.
export function useConsentFlags<Id extends string>(ids: readonly Id[]) {
  const [checked, setChecked] = useState<Flags<Id>>(() => allAs(ids, false));
  const [expanded, setExpanded] = useState<Flags<Id>>(() => allAs(ids, true));
  const allChecked = ids.every((id) => checked[id]);

  const toggle = (id: Id) => {
    const now = !checked[id];
    setChecked((flags) => ({ ...flags, [id]: now }));
    if (now) setExpanded((flags) => ({ ...flags, [id]: false }));
  };
  // All on, or all off when all were on.
  const toggleAll = () => {
    const now = !allChecked;
    setChecked(allAs(ids, now));
    if (now) {
      setExpanded((flags) => {
        const next = { ...flags };
        for (const id of ids) next[id] = checked[id] && flags[id];
        return next;
      });
    }
  };
  const toggleDocument = (id: Id) => setExpanded((flags) => ({ ...flags, [id]: !flags[id] }));

  return { checked, expanded, allChecked, toggle, toggleAll, toggleDocument };
}
