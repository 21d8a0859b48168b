// The shared file upload: names, types, addresses, the multipart request and the photo re-encoding.
export { guessMimeType, jpegFileName, normalizeUploadFileName } from "./fileNames";
export { getFileUrl } from "./fileUrl";
export { JPEG_COMPRESSION, PHOTO_PICK_QUALITY, reencodePhotoAsJpeg } from "./photos";
export { FILE_UPLOAD_PATH, uploadFiles, type UploadedFile } from "./uploadFiles";
export { pickDocuments } from "@/platform/documentPicker";
export { UPLOAD_DOCUMENT_TYPES } from "./fileNames";
export { pickPhotos, requestPhotoLibraryPermission } from "@/platform/photoLibrary";
export type { LocalUploadFile, PickedFile } from "@/platform/pickedFile";
