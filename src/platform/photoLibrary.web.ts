/*
 * Picks images through the browser's file chooser, behind the same two functions as the native
 * module.
 */
import { chooseFiles } from "./filePicker.web";
import type { PickedFile } from "./pickedFile";

export type PhotoPickOptions = { quality: number; multiple?: boolean };

/** Browsers ask nothing before a file chooser opens. */
export async function requestPhotoLibraryPermission(): Promise<boolean> {
  return true;
}

/**
 * `multiple` defaults to false, so passing only `quality` opens a single-file chooser.
 */
export function pickPhotos({ multiple = false }: PhotoPickOptions): Promise<PickedFile[] | null> {
  return chooseFiles("image/*", multiple);
}
