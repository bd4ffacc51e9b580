/** The multipart part of a local file: in the browser a picked file is a blob: or data: URL. */
export async function readUploadPart(filePath: string, fileName: string): Promise<Blob> {
  const response = await fetch(filePath);
  if (!response.ok) throw new Error(`无法读取文件：${fileName}`);
  return response.blob();
}
