// The pick-up agencies the map benchmark loads: a fixed spread over Haiti, the same at every run.

const DEPARTMENTS = ['ouest', 'artibonite', 'nord', 'nordEst', 'nordOuest', 'centre', 'sud', 'sudEst'];
const CITIES = [
  'Port-au-Prince',
  'Gonaïves',
  'Cap-Haïtien',
  'Fort-Liberté',
  'Port-de-Paix',
  'Hinche',
  'Les Cayes',
];
const STATUSES = ['open', 'open', 'busy', 'closed'];

/** `count` agencies over Haiti (a small linear congruential generator keeps runs comparable). */
export function benchAgencies(count: number): object[] {
  let seed = 23;
  const next = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
  return Array.from({ length: count }, (_, i) => ({
    code: `BN-${String(i).padStart(3, '0')}`,
    name: `Agence ${i}`,
    city: CITIES[i % CITIES.length],
    department: DEPARTMENTS[i % DEPARTMENTS.length],
    status: STATUSES[i % STATUSES.length],
    lat: 18.1 + next() * 1.8,
    lng: -74.3 + next() * 2.5,
    services: i % 3 === 0 ? ['withdrawal', 'deposit'] : ['withdrawal'],
    hours: { fr: 'Lun.–sam. 8 h – 17 h' },
  }));
}
