import { useCallback, useRef, useState } from "react";

/** One busy flag shared by Save Progress, closing and signature saves; the ref answers at once. */
export function useSavingFlag() {
  const [saving, setSavingState] = useState(false);
  const savingRef = useRef(false);
  const setSaving = useCallback((value: boolean) => {
    savingRef.current = value;
    setSavingState(value);
  }, []);
  return { saving, savingRef, setSaving };
}
