/** The multipart part of a local file: React Native's fetch reads the file from its URI. */
export async function readUploadPart(filePath: string, fileName: string): Promise<Blob> {
  if (!filePath) throw new Error(`文件不存在：${filePath}`);
  return { uri: filePath, name: fileName, type: mimeTypeOf(fileName) } as unknown as Blob;
}

function mimeTypeOf(fileName: string): string {
  const extension = fileName.split('.').pop()?.toLowerCase();
  if (extension === 'png') return 'image/png';
  if (extension === 'jpg' || extension === 'jpeg') return 'image/jpeg';
  return 'application/octet-stream';
}
