import { pickedMimeType, type PickedFile } from "./pickedFile";

/**
 * Opens the browser's file chooser through a hidden `<input type="file">`; resolves with nothing when the
 * user cancels. Each file gets an object URL as its local address.
 */
export function chooseFiles(accept: string, multiple: boolean): Promise<PickedFile[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = "none";
    input.setAttribute("data-testid", "file-chooser-input");
    const finish = (files: PickedFile[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => {
      const files = Array.from(input.files ?? []);
      if (files.length === 0) return finish(null);
      finish(
        files.map((file) => ({
          uri: URL.createObjectURL(file),
          name: file.name,
          mimeType: pickedMimeType(file.type),
          size: file.size,
        })),
      );
    });
    input.addEventListener("cancel", () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
