// Name material for the generated football world: real places, invented clubs and people.

export interface LeagueSeed {
  /**
   * Requests name a league by this number, as in "leagues?id=39", so it has to be unique within
   * the list and stay the same when an entry is edited.
   */
  id: number;
  name: string;
  /**
   * The two cups differ from the leagues in more than this word: their city, club and venue lists
   * are empty, so code that picks a name from a seed must not do so for a cup.
   */
  type: 'League' | 'Cup';
  /**
   * Written out in English. The two cups belong to no single country and carry "World" here, next
   * to a null code and a null flag.
   */
  country: string;
  /** Country code as the service gives it; null for the continental cups. */
  code: string | null;
  /**
   * A short key and not a picture address. Where it is set it equals the country code in lower
   * case, for example "gb-eng" for "GB-ENG"; the cups have null in both fields.
   */
  flag: string | null;
  /** Number of clubs of a league (cups draw theirs from the leagues). */
  size: number;
  /**
   * For each league the list is exactly as long as its size, for example 18 cities for 18 clubs,
   * so one city per club uses the list up without a repeat. Change the two together: a larger size
   * with no new city would leave a club without a city of its own.
   */
  cities: string[];
  /** Club name patterns; "{c}" is the city. */
  clubs: string[];
  /** Venue name patterns. */
  venues: string[];
  /**
   * Picks the name pool for the people of the league. The type is taken from the keys of the
   * pools, so a seed that names a missing pool fails the type check. The cups point to "en", as
   * the field may not be left out.
   */
  people: keyof typeof PEOPLE;
}

/**
 * Pools of first and last names, one for each league's people key, with both lists of a pool
 * equally long. One first and one last name give 24 × 24 = 576 pairs in "en" but only 16 × 16 =
 * 256 in "nl", fewer than the 450 players of 18 clubs with 25 each, so a full name cannot serve as
 * a player's key. Some last names hold a space, such as "van Dijk", so cutting a full name at its
 * spaces does not give the last name back. The const assertion makes the lists read-only for the
 * type checker, so sorting one in place needs a copy.
 */
export const PEOPLE = {
  en: {
    first: ['James', 'Harry', 'Jack', 'Oliver', 'George', 'Thomas', 'Callum', 'Declan', 'Mason', 'Jordan', 'Reece', 'Kieran', 'Aaron', 'Luke', 'Ben', 'Connor', 'Marcus', 'Tyrone', 'Danny', 'Owen', 'Lewis', 'Ryan', 'Jamie', 'Ethan'],
    last: ['Walker', 'Stones', 'Bennett', 'Hughes', 'Carter', 'Marsh', 'Foster', 'Holloway', 'Pryce', 'Whitfield', 'Ashworth', 'Kendrick', 'Barlow', 'Dawson', 'Fletcher', 'Harlow', 'Mercer', 'Norris', 'Pickering', 'Redmond', 'Sutton', 'Thornley', 'Wardle', 'Yates'],
  },
  es: {
    first: ['Álvaro', 'Pablo', 'Sergio', 'Iker', 'Mikel', 'Dani', 'Javier', 'Marcos', 'Unai', 'Raúl', 'Adrián', 'Hugo', 'Diego', 'Carlos', 'Rodrigo', 'Íñigo', 'Gonzalo', 'Borja', 'Fermín', 'Nico'],
    last: ['García', 'Morales', 'Navarro', 'Ruiz', 'Ortega', 'Castillo', 'Herrera', 'Iglesias', 'Medina', 'Vidal', 'Serrano', 'Domínguez', 'Prieto', 'Soler', 'Gallego', 'Lozano', 'Cabrera', 'Peña', 'Fuentes', 'Arrieta'],
  },
  it: {
    first: ['Lorenzo', 'Federico', 'Alessandro', 'Matteo', 'Nicolò', 'Davide', 'Gianluca', 'Marco', 'Riccardo', 'Andrea', 'Simone', 'Giacomo', 'Stefano', 'Manuel', 'Filippo', 'Tommaso', 'Luca', 'Pietro'],
    last: ['Rossi', 'Bianchi', 'Conti', 'Ferrara', 'Galli', 'Lombardi', 'Marchetti', 'Mancini', 'Rinaldi', 'Barbieri', 'Colombo', 'De Luca', 'Esposito', 'Fontana', 'Greco', 'Moretti', 'Pellegrini', 'Ricci'],
  },
  de: {
    first: ['Jonas', 'Leon', 'Florian', 'Kai', 'Niklas', 'Maximilian', 'Julian', 'Lukas', 'Timo', 'Felix', 'Jan', 'Mats', 'Robin', 'Serge', 'Joshua', 'Tim', 'Benjamin', 'Marvin'],
    last: ['Müller', 'Schmidt', 'Wagner', 'Becker', 'Hoffmann', 'Schulz', 'Koch', 'Richter', 'Neumann', 'Krämer', 'Brandt', 'Vogel', 'Lehmann', 'Hartmann', 'Fischer', 'Keller', 'Winkler', 'Zimmermann'],
  },
  fr: {
    first: ['Antoine', 'Kylian', 'Théo', 'Lucas', 'Adrien', 'Ousmane', 'Aurélien', 'Jules', 'Mattéo', 'Benjamin', 'Youssouf', 'Hugo', 'Maxime', 'Clément', 'Rayan', 'Moussa', 'Enzo', 'Randal'],
    last: ['Martin', 'Bernard', 'Dubois', 'Laurent', 'Lefèvre', 'Moreau', 'Girard', 'Fournier', 'Mercier', 'Blanc', 'Guérin', 'Faure', 'Rousseau', 'Chevalier', 'Diallo', 'Traoré', 'Camara', 'Koné'],
  },
  nl: {
    first: ['Daan', 'Frenkie', 'Matthijs', 'Virgil', 'Cody', 'Tijjani', 'Jurriën', 'Denzel', 'Steven', 'Wout', 'Xavi', 'Micky', 'Joey', 'Teun', 'Sem', 'Bart'],
    last: ['de Jong', 'van Dijk', 'Bakker', 'Visser', 'Smit', 'Meijer', 'de Vries', 'Mulder', 'Bos', 'Vos', 'Peters', 'Hendriks', 'van Leeuwen', 'Dekker', 'Brouwer', 'de Graaf'],
  },
  pt: {
    first: ['João', 'Rúben', 'Diogo', 'Bernardo', 'Gonçalo', 'Rafael', 'Nuno', 'Vitinha', 'Pedro', 'Tiago', 'André', 'Bruno', 'Francisco', 'Ricardo', 'Otávio', 'Fábio'],
    last: ['Silva', 'Santos', 'Ferreira', 'Pereira', 'Costa', 'Oliveira', 'Rodrigues', 'Martins', 'Sousa', 'Fernandes', 'Gonçalves', 'Lopes', 'Carvalho', 'Almeida', 'Ribeiro', 'Pinto'],
  },
  tr: {
    first: ['Arda', 'Hakan', 'Kerem', 'Cengiz', 'Burak', 'Emre', 'Ferdi', 'Orkun', 'Yusuf', 'Merih', 'Kaan', 'Barış', 'Okay', 'Semih', 'Abdülkerim', 'Salih'],
    last: ['Yılmaz', 'Kaya', 'Demir', 'Şahin', 'Çelik', 'Aydın', 'Öztürk', 'Arslan', 'Doğan', 'Kılıç', 'Aslan', 'Koç', 'Kurt', 'Özdemir', 'Erdem', 'Polat'],
  },
  us: {
    first: ['Christian', 'Tyler', 'Weston', 'Brenden', 'Gio', 'Josh', 'Walker', 'Miles', 'Aidan', 'Cade', 'Jesús', 'Luca', 'Paxton', 'Sergiño', 'Caden', 'Jalen'],
    last: ['Adams', 'Robinson', 'Turner', 'Morris', 'Sargent', 'Reyna', 'Ferreira', 'Richards', 'Pepi', 'Zimmerman', 'Busio', 'Aaronson', 'Cowell', 'Slonina', 'Dest', 'Carleton'],
  },
  be: {
    first: ['Kevin', 'Romelu', 'Thibaut', 'Youri', 'Leandro', 'Jérémy', 'Charles', 'Arthur', 'Amadou', 'Zeno', 'Loïs', 'Dodi', 'Maxim', 'Jan', 'Hans', 'Koen'],
    last: ['Peeters', 'Janssens', 'Maes', 'Jacobs', 'Willems', 'Claes', 'Goossens', 'Wouters', 'De Smet', 'Dupont', 'Lambert', 'Dumont', 'Vermeulen', 'Mertens', 'Hermans', 'Michiels'],
  },
} as const;

/**
 * Eight patterns for twenty cities, so a pattern has to serve more than one club, and it is the
 * city that keeps the names apart: "Derby County" and "Leeds County" can stand side by side. Each
 * pattern must hold the placeholder, or two clubs that share the pattern would get the same name.
 */
const EN_CLUBS = ['{c} United', '{c} City', '{c} Rovers', '{c} Athletic', '{c} Town', '{c} Albion', '{c} Wanderers', '{c} County'];

/**
 * The ten leagues come first and have 188 clubs between them, from 16 to 20 each; the two cups at
 * the end list 32 clubs but own none. No city occurs twice within a league, which keeps its club
 * names distinct whichever pattern a city gets. The annotation checks the form of each entry but
 * not that the number of cities fits the size, so that rule has to be kept by hand. The route
 * tests rely on some entries: league 39 must keep its name and its 20 clubs, and several other ids
 * must be present.
 */
export const LEAGUES: LeagueSeed[] = [
  {
    id: 39, name: 'Premier League', type: 'League', country: 'England', code: 'GB-ENG', flag: 'gb-eng', size: 20, people: 'en',
    cities: ['London', 'Manchester', 'Liverpool', 'Birmingham', 'Leeds', 'Newcastle', 'Sheffield', 'Bristol', 'Nottingham', 'Leicester', 'Southampton', 'Brighton', 'Norwich', 'Ipswich', 'Sunderland', 'Derby', 'Coventry', 'Portsmouth', 'Reading', 'Bournemouth'],
    clubs: EN_CLUBS, venues: ['{c} Park', '{c} Road', '{c} Stadium', 'The {c} Ground'],
  },
  {
    id: 140, name: 'La Liga', type: 'League', country: 'Spain', code: 'ES', flag: 'es', size: 20, people: 'es',
    cities: ['Madrid', 'Barcelona', 'Valencia', 'Sevilla', 'Bilbao', 'Málaga', 'Zaragoza', 'Vigo', 'Gijón', 'Oviedo', 'Cádiz', 'Granada', 'Almería', 'Alicante', 'Córdoba', 'Murcia', 'Pamplona', 'Santander', 'Vitoria', 'Valladolid'],
    clubs: ['Real {c}', '{c} CF', 'Atlético {c}', 'CD {c}', 'UD {c}', 'Deportivo {c}', 'SD {c}', 'RCD {c}'],
    venues: ['Estadio de {c}', 'Estadio Municipal de {c}', 'Campo de {c}'],
  },
  {
    id: 135, name: 'Serie A', type: 'League', country: 'Italy', code: 'IT', flag: 'it', size: 20, people: 'it',
    cities: ['Milano', 'Torino', 'Roma', 'Napoli', 'Genova', 'Firenze', 'Bologna', 'Verona', 'Bergamo', 'Udine', 'Cagliari', 'Lecce', 'Parma', 'Empoli', 'Monza', 'Salerno', 'Como', 'Venezia', 'Cremona', 'Palermo'],
    clubs: ['AC {c}', '{c} Calcio', 'US {c}', 'FC {c}', 'SS {c}', 'AS {c}'],
    venues: ['Stadio di {c}', 'Stadio Comunale {c}', 'Arena {c}'],
  },
  {
    id: 78, name: 'Bundesliga', type: 'League', country: 'Germany', code: 'DE', flag: 'de', size: 18, people: 'de',
    cities: ['München', 'Dortmund', 'Leipzig', 'Leverkusen', 'Frankfurt', 'Stuttgart', 'Wolfsburg', 'Freiburg', 'Mainz', 'Augsburg', 'Bremen', 'Bochum', 'Köln', 'Hamburg', 'Berlin', 'Heidenheim', 'Kiel', 'Hannover'],
    clubs: ['FC {c}', 'VfB {c}', 'SV {c}', 'Borussia {c}', 'Eintracht {c}', 'VfL {c}', '1. FC {c}', 'SC {c}'],
    venues: ['{c} Arena', 'Stadion {c}', 'Volksparkstadion {c}'],
  },
  {
    id: 61, name: 'Ligue 1', type: 'League', country: 'France', code: 'FR', flag: 'fr', size: 18, people: 'fr',
    cities: ['Paris', 'Marseille', 'Lyon', 'Lille', 'Nice', 'Rennes', 'Nantes', 'Strasbourg', 'Montpellier', 'Toulouse', 'Reims', 'Lens', 'Brest', 'Lorient', 'Metz', 'Bordeaux', 'Auxerre', 'Angers'],
    clubs: ['Olympique {c}', '{c} FC', 'AS {c}', 'Stade {c}', 'RC {c}', 'FC {c}', 'AJ {c}'],
    venues: ['Stade de {c}', 'Stade Municipal de {c}', 'Parc de {c}'],
  },
  {
    id: 88, name: 'Eredivisie', type: 'League', country: 'Netherlands', code: 'NL', flag: 'nl', size: 18, people: 'nl',
    cities: ['Amsterdam', 'Rotterdam', 'Eindhoven', 'Utrecht', 'Alkmaar', 'Enschede', 'Groningen', 'Heerenveen', 'Arnhem', 'Nijmegen', 'Tilburg', 'Zwolle', 'Sittard', 'Almelo', 'Waalwijk', 'Breda', 'Deventer', 'Volendam'],
    clubs: ['FC {c}', 'SC {c}', 'SV {c}', 'VV {c}'],
    venues: ['Stadion {c}', '{c} Arena', 'Sportpark {c}'],
  },
  {
    id: 94, name: 'Primeira Liga', type: 'League', country: 'Portugal', code: 'PT', flag: 'pt', size: 18, people: 'pt',
    cities: ['Lisboa', 'Porto', 'Braga', 'Guimarães', 'Funchal', 'Faro', 'Coimbra', 'Setúbal', 'Aveiro', 'Leiria', 'Viseu', 'Famalicão', 'Barcelos', 'Chaves', 'Arouca', 'Estoril', 'Vizela', 'Portimão'],
    clubs: ['SC {c}', 'FC {c}', 'Vitória {c}', 'CD {c}', 'GD {c}'],
    venues: ['Estádio de {c}', 'Estádio Municipal de {c}'],
  },
  {
    id: 203, name: 'Süper Lig', type: 'League', country: 'Turkey', code: 'TR', flag: 'tr', size: 20, people: 'tr',
    cities: ['İstanbul', 'Ankara', 'İzmir', 'Bursa', 'Antalya', 'Konya', 'Trabzon', 'Kayseri', 'Gaziantep', 'Sivas', 'Adana', 'Samsun', 'Rize', 'Hatay', 'Alanya', 'Eyüp', 'Bodrum', 'Malatya', 'Denizli', 'Eskişehir'],
    clubs: ['{c}spor', '{c} FK', '{c} Belediyespor', '{c} SK'],
    venues: ['{c} Stadyumu', '{c} Arena'],
  },
  {
    id: 253, name: 'Major League Soccer', type: 'League', country: 'USA', code: 'US', flag: 'us', size: 20, people: 'us',
    cities: ['Seattle', 'Portland', 'Chicago', 'Atlanta', 'Austin', 'Dallas', 'Houston', 'Denver', 'Miami', 'Orlando', 'Nashville', 'Charlotte', 'Columbus', 'Cincinnati', 'Philadelphia', 'Boston', 'New York', 'Los Angeles', 'San Jose', 'Kansas City'],
    clubs: ['{c} FC', '{c} SC', '{c} United', 'Sporting {c}', 'Real {c}', '{c} City'],
    venues: ['{c} Stadium', '{c} Field', '{c} Park'],
  },
  {
    id: 144, name: 'Jupiler Pro League', type: 'League', country: 'Belgium', code: 'BE', flag: 'be', size: 16, people: 'be',
    cities: ['Brussel', 'Antwerpen', 'Gent', 'Brugge', 'Luik', 'Charleroi', 'Genk', 'Mechelen', 'Leuven', 'Kortrijk', 'Oostende', 'Sint-Truiden', 'Westerlo', 'Eupen', 'Waregem', 'Beveren'],
    clubs: ['KV {c}', 'Royal {c}', 'KAA {c}', 'Club {c}', 'RSC {c}', 'KRC {c}'],
    venues: ['Stadion {c}', 'Jan Breydel {c}', '{c} Arena'],
  },
  {
    id: 2, name: 'UEFA Champions League', type: 'Cup', country: 'World', code: null, flag: null, size: 32, people: 'en',
    cities: [], clubs: [], venues: [],
  },
  {
    id: 3, name: 'UEFA Europa League', type: 'Cup', country: 'World', code: null, flag: null, size: 32, people: 'en',
    cities: [], clubs: [], venues: [],
  },
];

/** Countries of the extra regional leagues that fill a day beyond the main leagues. */
export const REGIONAL_COUNTRIES = [
  'Argentina', 'Brazil', 'Mexico', 'Japan', 'Scotland', 'Austria', 'Switzerland', 'Denmark', 'Sweden', 'Norway',
  'Poland', 'Greece', 'Croatia', 'Serbia', 'Romania', 'Chile', 'Colombia', 'Uruguay', 'Egypt', 'Morocco',
];

/**
 * Parts for made-up town names, one from each list in the order start, middle, end: "Mor", "en"
 * and "dal" give "Morendal". Only the starts have a capital letter, so the parts can be joined as
 * they are. The 20 starts, 10 middles and 16 ends allow at most 20 × 10 × 16 = 3,200 towns;
 * dropping one start takes away 160 of them.
 */
export const TOWN_SYLLABLES = {
  start: ['Bel', 'Mor', 'San', 'Lu', 'Ri', 'Mar', 'Por', 'Al', 'Ven', 'Os', 'Kar', 'Tor', 'Val', 'Ber', 'Cas', 'Dun', 'Fal', 'Gor', 'Hel', 'Lin'],
  middle: ['a', 'e', 'o', 'i', 'ar', 'en', 'or', 'il', 'an', 'es'],
  end: ['do', 'ta', 'via', 'ton', 'sel', 'ria', 'lo', 'dal', 'berg', 'mar', 'vik', 'nes', 'ville', 'polis', 'ford', 'grad'],
};

/**
 * Unlike the patterns of a main league, these are not tied to a country. With the town "Morendal"
 * in the placeholder they give seven names, from "Morendal FC" to "Club Morendal", so two clubs of
 * one town can still be told apart by the pattern.
 */
export const REGIONAL_CLUBS = ['{c} FC', 'Atlético {c}', 'Sporting {c}', 'Deportivo {c}', '{c} United', 'Racing {c}', 'Club {c}'];
