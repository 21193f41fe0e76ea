// Service areas with their polygons. The demo position (34.7324, 36.7137) lies in area 1.

type SeedPoint = { lat: number; lng: number };

export type SeedArea = {
  areaID: number;
  areaName: string;
  /** Absent on purpose for one area: readers disagree on what a missing flag means. */
  isactive?: boolean;
  polygon: SeedPoint[];
  /** Send the polygon as JSON text instead of an array. */
  polygonAsText?: boolean;
};

export const DEMO_POSITION = { lat: 34.7324, lng: 36.7137 } as const;

export const seedAreas = (): SeedArea[] => [
  {
    areaID: 1,
    areaName: 'حمص - المركز',
    isactive: true,
    polygon: [
      { lat: 34.7, lng: 36.69 },
      { lat: 34.7, lng: 36.76 },
      { lat: 34.76, lng: 36.76 },
      { lat: 34.76, lng: 36.69 },
    ],
  },
  {
    areaID: 2,
    areaName: 'حمص - الوعر',
    isactive: true,
    polygonAsText: true,
    polygon: [
      { lat: 34.72, lng: 36.62 },
      { lat: 34.72, lng: 36.67 },
      { lat: 34.75, lng: 36.67 },
      { lat: 34.75, lng: 36.62 },
    ],
  },
  {
    areaID: 3,
    areaName: 'حماة',
    isactive: false,
    polygon: [
      { lat: 35.11, lng: 36.7 },
      { lat: 35.11, lng: 36.8 },
      { lat: 35.18, lng: 36.8 },
      { lat: 35.18, lng: 36.7 },
    ],
  },
  {
    areaID: 4,
    areaName: 'طرطوس',
    polygon: [
      { lat: 34.86, lng: 35.86 },
      { lat: 34.86, lng: 35.92 },
      { lat: 34.92, lng: 35.92 },
      { lat: 34.92, lng: 35.86 },
    ],
  },
];

/** The reply element of "/Manager/get-areas" for one area. */
export function areaReply(area: SeedArea): Record<string, unknown> {
  const out: Record<string, unknown> = {
    areaID: area.areaID,
    areaName: area.areaName,
    polygon: area.polygonAsText ? JSON.stringify(area.polygon) : area.polygon,
  };
  if (area.isactive !== undefined) out.isactive = area.isactive;
  return out;
}
