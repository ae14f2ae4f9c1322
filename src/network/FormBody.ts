/** A picture or other file sent as one part of a form. On web give `blob`; on Android `uri` is enough. */
export type FilePart = { uri?: string; blob?: Blob; type?: string; name?: string };

export type FormValue = string | number | boolean | null | undefined | FilePart;

export function isFilePart(value: unknown): value is FilePart {
  return value !== null && typeof value === 'object' && ('blob' in value || 'uri' in value);
}

/** A multipart body while it passes the interceptors; turned into the platform's FormData just before sending. */
export class FormBody {
  constructor(readonly entries: ReadonlyArray<readonly [string, FormValue]>) {}

  static fromMap(params: Record<string, unknown>): FormBody {
    const entries: Array<[string, FormValue]> = [];
    for (const [name, value] of Object.entries(params)) {
      for (const item of Array.isArray(value) ? value : [value]) entries.push([name, item as FormValue]);
    }
    return new FormBody(entries);
  }

  get fields(): Array<[string, FormValue]> {
    return this.entries.filter(([, value]) => !isFilePart(value)) as Array<[string, FormValue]>;
  }

  get files(): Array<[string, FilePart]> {
    return this.entries.filter(([, value]) => isFilePart(value)) as Array<[string, FilePart]>;
  }

  toFormData(): FormData {
    const form = new FormData();
    for (const [name, value] of this.fields) form.append(name, value == null ? 'null' : String(value));
    for (const [name, file] of this.files) {
      if (file.blob) form.append(name, file.blob, file.name);
      // React Native's FormData reads a file part from its uri
      else form.append(name, { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
    }
    return form;
  }

  /** What the traffic log shows: text fields, and files only by kind. */
  toJSON(): Record<string, unknown> {
    return Object.fromEntries(
      this.entries.map(([name, value]) => [name, isFilePart(value) ? `<file ${value.type ?? ''}>` : value]),
    );
  }
}
