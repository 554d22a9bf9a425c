/**
 * One uploaded photo in the image list, shown from its address on the device
 * (a file the camera wrote, or the browser's kept copy); built as elements,
 * so the address is only ever an attribute value.
 */
export function thumbnail(address: string, n: number, label = 'Photo'): HTMLLIElement {
  const li = document.createElement('li');
  const img = document.createElement('img');
  img.src = address;
  img.alt = `${label} ${n}`;
  img.width = 72;
  img.height = 72;
  li.append(img);
  return li;
}
