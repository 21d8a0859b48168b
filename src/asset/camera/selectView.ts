export type CameraViewControls = {
  setSection: (value: string) => void;
  setListOpen: (open: boolean) => void;
  /** Whether the page has finished loading. */
  loaded: boolean;
  /** Injects the navigation script for a section. */
  inject: (value: string) => void;
};

/** Picking a section: it becomes current, the list closes, and a loaded page is steered there at once. */
export function selectView(
  value: string,
  { setSection, setListOpen, loaded, inject }: CameraViewControls,
): void {
  setSection(value);
  setListOpen(false);
  if (loaded) inject(value);
}
