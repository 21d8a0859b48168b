function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("The picked image could not be read."));
    image.src = uri;
  });
}

/** Re-encodes an image as JPEG at its natural size through a canvas; resolves with an object URL. */
export async function reencodeAsJpeg(uri: string, compress: number): Promise<string> {
  const image = await loadImage(uri);
  const canvas = document.createElement("canvas");
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("Images cannot be converted in this browser.");
  // JPEG has no transparency: paint white under the picture.
  context.fillStyle = "#ffffff";
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", compress));
  if (!blob) throw new Error("The picked image could not be converted.");
  return URL.createObjectURL(blob);
}
