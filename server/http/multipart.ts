import { HttpError } from "./http-error";

export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

function boundaryOf(contentType: string): string {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) throw new HttpError(400, "The upload has no form boundary");
  return boundary;
}

function headerValue(headers: string, name: string): string | undefined {
  for (const line of headers.split("\r\n")) {
    const colon = line.indexOf(":");
    if (colon > 0 && line.slice(0, colon).trim().toLowerCase() === name) return line.slice(colon + 1).trim();
  }
  return undefined;
}

function parameter(header: string, name: string): string | undefined {
  const match = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, "i").exec(header);
  return match?.[1];
}

/** The parts of a multipart/form-data body. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) throw new HttpError(400, "The upload is not valid form data");
  while (true) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === "--") break;
    const next = body.indexOf(delimiter, afterDelimiter);
    if (next < 0) throw new HttpError(400, "The upload is not valid form data");
    // Each part: CRLF, headers, CRLF CRLF, data, CRLF before the next delimiter.
    const part = body.subarray(afterDelimiter + 2, next - 2);
    const split = part.indexOf("\r\n\r\n");
    if (split < 0) throw new HttpError(400, "The upload is not valid form data");
    const headers = part.subarray(0, split).toString("utf8");
    const disposition = headerValue(headers, "content-disposition") ?? "";
    const name = parameter(disposition, "name");
    if (name !== undefined) {
      parts.push({
        name,
        filename: parameter(disposition, "filename"),
        contentType: headerValue(headers, "content-type"),
        data: part.subarray(split + 4),
      });
    }
    start = next;
  }
  return parts;
}
