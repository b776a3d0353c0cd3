// The album grows by at most 10 pictures a pick and never past 100.
export const ALBUM_MAX = 100
export const PICK_MAX = 10

export const albumRoom = (count: number): number => Math.min(count + PICK_MAX, ALBUM_MAX)
