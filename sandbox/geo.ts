// Regions and their main towns for the site's address lookup: Haiti's ten departments and a few other countries.
type Regions = Record<string, { name: string; cities: string[] }>;

/**
 * Keyed by country code, then region code. Region codes are unique only within their country: 'SD'
 * is Sud under HT but Santo Domingo under DO, so a lookup needs both. Only five of the countries
 * in demoSettings have an entry; for the others, such as 'BE', the lookup gives undefined.
 * Spelling matters, accents included: the demo customer's region 'Florida' and city 'North Miami'
 * are written as here, and so are the cities of the demo agencies, whose codes also start with
 * these Haitian region keys, as in 'OU-PAP1'.
 */
export const GEO: Record<string, Regions> = {
  HT: {
    OU: {
      name: 'Ouest',
      cities: [
        'Port-au-Prince',
        'Carrefour',
        'Delmas',
        'Pétion-Ville',
        'Tabarre',
        'Croix-des-Bouquets',
        'Léogâne',
        'Kenscoff',
        'Gressier',
        'Cabaret',
      ],
    },
    AR: {
      name: 'Artibonite',
      cities: [
        'Gonaïves',
        'Saint-Marc',
        'Dessalines',
        'Verrettes',
        'Petite-Rivière-de-l’Artibonite',
        'Gros-Morne',
      ],
    },
    ND: {
      name: 'Nord',
      cities: ['Cap-Haïtien', 'Limbé', 'Milot', 'Plaisance', 'Grande-Rivière-du-Nord', 'Borgne'],
    },
    NE: {
      name: 'Nord-Est',
      cities: ['Fort-Liberté', 'Ouanaminthe', 'Trou-du-Nord', 'Terrier-Rouge', 'Vallières'],
    },
    NO: {
      name: 'Nord-Ouest',
      cities: ['Port-de-Paix', 'Saint-Louis-du-Nord', 'Jean-Rabel', 'Môle-Saint-Nicolas'],
    },
    CE: { name: 'Centre', cities: ['Hinche', 'Mirebalais', 'Lascahobas', 'Cerca-la-Source', 'Belladère'] },
    SD: {
      name: 'Sud',
      cities: ['Les Cayes', 'Aquin', 'Port-Salut', 'Camp-Perrin', 'Torbeck', 'Chardonnières'],
    },
    SE: { name: 'Sud-Est', cities: ['Jacmel', 'Bainet', 'Marigot', 'Belle-Anse', 'Cayes-Jacmel'] },
    GA: { name: 'Grand’Anse', cities: ['Jérémie', 'Anse-d’Hainault', 'Dame-Marie', 'Corail', 'Abricots'] },
    NI: {
      name: 'Nippes',
      cities: ['Miragoâne', 'Anse-à-Veau', 'Petit-Goâve', 'Baradères', 'Fond-des-Nègres'],
    },
  },
  US: {
    FL: {
      name: 'Florida',
      cities: ['Miami', 'North Miami', 'Fort Lauderdale', 'Orlando', 'West Palm Beach'],
    },
    NY: { name: 'New York', cities: ['New York', 'Brooklyn', 'Queens', 'Spring Valley'] },
    MA: { name: 'Massachusetts', cities: ['Boston', 'Brockton', 'Cambridge'] },
    NJ: { name: 'New Jersey', cities: ['Newark', 'Irvington', 'East Orange'] },
  },
  CA: {
    QC: { name: 'Québec', cities: ['Montréal', 'Laval', 'Longueuil', 'Québec'] },
    ON: { name: 'Ontario', cities: ['Toronto', 'Ottawa', 'Mississauga'] },
  },
  FR: {
    IDF: { name: 'Île-de-France', cities: ['Paris', 'Saint-Denis', 'Créteil', 'Évry'] },
    GP: { name: 'Guadeloupe', cities: ['Pointe-à-Pitre', 'Basse-Terre', 'Les Abymes'] },
    GF: { name: 'Guyane', cities: ['Cayenne', 'Kourou', 'Saint-Laurent-du-Maroni'] },
  },
  DO: {
    SD: { name: 'Santo Domingo', cities: ['Santo Domingo Este', 'Santo Domingo Norte', 'Boca Chica'] },
    ST: { name: 'Santiago', cities: ['Santiago de los Caballeros', 'Tamboril'] },
  },
};
