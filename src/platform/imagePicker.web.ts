// Browser twin: the browser's own file chooser. A chosen file becomes a blob: address that the
// upload reads back; scaling and cropping are left to the server side in the browser.
import type { AlbumOptions, PickedImage, SizeLimits } from './imagePicker';

export type { AlbumOptions, PickedImage, SizeLimits } from './imagePicker';

function choose(multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

function picked(file: File): PickedImage {
  const path = URL.createObjectURL(file);
  return { path, sourceURL: path, filename: file.name, mime: file.type, size: file.size };
}

export async function takePhoto(_limits: SizeLimits): Promise<PickedImage | null> {
  const [file] = await choose(false, true);
  return file ? picked(file) : null;
}

export async function pickFromAlbum(options: AlbumOptions): Promise<PickedImage[]> {
  return (await choose(options.multiple, false)).map(picked);
}

/** A blob: address dies with the page that made it; a reload cannot read it back. */
export function survivesRestart(path: string): boolean {
  return path !== '' && !path.startsWith('blob:');
}
