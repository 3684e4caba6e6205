/**
 * Opens the browser's file chooser and settles with the chosen file, or null
 * when the user closes it without one. Must follow a tap, as browsers open
 * choosers only after one.
 */
export function chooseFileInBrowser({ accept, capture }: { accept: string; capture?: 'environment' | 'user' }): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const settle = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => settle(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** Reads a file the native shell hands over as a web path into a File. */
export async function fileFromWebPath(webPath: string, name: string): Promise<File> {
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`could not read the picked file (${response.status})`);
  const blob = await response.blob();
  return new File([blob], name, { type: blob.type });
}
