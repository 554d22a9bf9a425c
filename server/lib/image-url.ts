/** The address of a stored content picture on the host the request came to; empty without a picture. */
export function itemImageUrl(origin: string, imageId: number | null): string {
  return imageId ? `${origin}/Images/Index/?i=${imageId}&type=Item&format=png` : '';
}
