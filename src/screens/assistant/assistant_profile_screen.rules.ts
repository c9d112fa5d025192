// Pure rules of the assistant profile: the persona presets, the starting form and what a save sends.
import type { ResellerModel } from '../../models/reseller';
import type { AssistantProfileUpdate } from '../../models/requests';

interface AssistantPreset {
  id: string;
  name: string;
  gender: string;
  persona: string;
  language: string;
  tagline: string;
  image: string;
}

/**
 * Serves both as the id of the last preset and as the result when no preset matches a name.
 */
export const CUSTOM = 'custom';

/**
 * The names are unique, and saved names are matched against them, so renaming an entry makes
 * records with the old name open as custom unless matchesName accepts it too. The gender, persona
 * and language of the custom entry are not copied into a form, because choosePreset returns before
 * that step.
 */
export const PRESETS: readonly AssistantPreset[] = [
  { id: 'wulan', name: 'Teh Laras', gender: 'FEMALE', persona: 'PERHATIAN_MANJA', language: 'SUNDA', tagline: 'Ceria, perhatian makan/ngopi, logat Sunda akrab', image: 'assets/images/teh_wulan_carousel.png' },
  { id: 'ratri', name: 'Mbak Ratri', gender: 'FEMALE', persona: 'LEMBUT_SOPAN', language: 'JAWA', tagline: 'Lembut, adem, keibuan, logat Jawa sopan', image: 'assets/images/mbak_ratri_carousel.png' },
  { id: 'jajang', name: 'Kang Jajang', gender: 'MALE', persona: 'HUMORIS_SANTAI', language: 'SUNDA', tagline: 'Humoris, seru ngobrol mancing, logat Sunda', image: 'assets/images/mas_tarvisa_1.png' },
  { id: 'gilang', name: 'Mas Gilang', gender: 'MALE', persona: 'DEWASA_PENYEMANGAT', language: 'JAWA', tagline: 'Dewasa, ramah, suportif, logat Jawa santai', image: 'assets/images/mas_tarvisa_signal.png' },
  { id: 'jali', name: 'Bang Jali', gender: 'MALE', persona: 'GAUL_TO_THE_POINT', language: 'BETAWI', tagline: 'Kocak, ceplas-ceplos, to the point, gaya gaul', image: 'assets/images/mas_tarvisa_promo.png' },
  { id: CUSTOM, name: 'Custom Sendiri', gender: 'CUSTOM', persona: 'CUSTOM', language: 'AUTO', tagline: 'Atur nama, gender, dan gaya bicara sesukamu', image: '' },
];

/**
 * The label comes first and the code second. The form and the update carry the code.
 */
export type Choice = readonly [label: string, code: string];

export const AGENT_GENDERS: readonly Choice[] = [['Laki-laki', 'MALE'], ['Perempuan', 'FEMALE']];
export const CULTURES: readonly Choice[] = [['Sunda', 'SUNDA'], ['Jawa', 'JAWA'], ['Betawi/Gaul', 'BETAWI'], ['Batak/Medan', 'BATAK'], ['Indonesia Umum', 'INDONESIA']];
export const STATUSES: readonly Choice[] = [['Single (Jomblo Santai)', 'SINGLE'], ['Menikah', 'MENIKAH']];
export const HOBBIES: readonly Choice[] = [['Mancing', 'MANCING'], ['Sepakbola', 'SEPAKBOLA'], ['Main Game', 'GAME'], ['Musik', 'MUSIK'], ['Santai / Ngopi', 'UMUM']];
export const ASSISTANT_GENDERS: readonly Choice[] = [['Perempuan', 'FEMALE'], ['Laki-laki', 'MALE']];

/**
 * The choices are plain strings, so a stored value outside the lists above survives opening and
 * saving the form.
 */
export interface AssistantProfileForm {
  nickname: string;
  /**
   * Counts only while preset is CUSTOM; under another preset the text is kept but not sent.
   */
  customName: string;
  gender: string;
  ethnicity: string;
  relationshipStatus: string;
  hobby: string;
  /**
   * Holds a preset id and is not sent itself; a save turns it into the assistant's name.
   */
  preset: string;
  assistantGender: string;
  assistantPersona: string;
  assistantLanguage: string;
  enableAdzanReminder: boolean;
  enableJenuhReminder: boolean;
}

/**
 * Accepts 'Teh Wulan' as well, so records saved under that name still select the preset now called
 * 'Teh Laras'.
 */
const matchesName = (p: AssistantPreset, name: string) => p.name === name || (name === 'Teh Wulan' && p.id === 'wulan');

/**
 * Finds the preset for a saved assistant. The name decides, and the gender only chooses between
 * several matches.
 */
export function presetFor(assistantName: string, assistantGender: string): string {
  const byName = PRESETS.filter((p) => matchesName(p, assistantName));
  // 'Teh Laras' with 'MALE' has no match on gender, so the first match by name gives 'wulan'.
  // 'Neng Geulis' matches no name and gives CUSTOM.
  return (byName.find((p) => p.gender === assistantGender) ?? byName[0])?.id ?? CUSTOM;
}

/**
 * Fills the form from a record. The assistant's gender, persona and language come from the record
 * and not from the matched preset, so opening and saving does not change them.
 */
export function startingForm(r: ResellerModel): AssistantProfileForm {
  const preset = presetFor(r.assistantName, r.assistantGender);
  // The defaults replace only null or undefined; an empty nickname stays empty and does not become
  // the store name.
  return {
    nickname: r.nickname ?? r.name,
    customName: preset === CUSTOM ? r.assistantName : '',
    gender: r.gender ?? 'MALE',
    ethnicity: r.ethnicity ?? 'SUNDA',
    relationshipStatus: r.relationshipStatus ?? 'SINGLE',
    hobby: r.hobby ?? 'MANCING',
    preset,
    assistantGender: r.assistantGender,
    assistantPersona: r.assistantPersona,
    assistantLanguage: r.assistantLanguage,
    enableAdzanReminder: r.enableAdzanReminder,
    enableJenuhReminder: r.enableJenuhReminder,
  };
}

/** Choosing a preset takes its persona; choosing custom keeps the one set before. */
export function choosePreset(form: AssistantProfileForm, id: string): AssistantProfileForm {
  const p = PRESETS.find((x) => x.id === id);
  // Changes the id alone and leaves gender, persona and language as they were. After 'jali',
  // custom therefore still has 'GAUL_TO_THE_POINT' and 'BETAWI'.
  if (!p || id === CUSTOM) return { ...form, preset: id };
  return { ...form, preset: id, assistantGender: p.gender, assistantPersona: p.persona, assistantLanguage: p.language };
}

/**
 * Works out the name to save. A preset always gives its listed name, and an id not in the list
 * gives an empty one.
 */
export function assistantNameFor(form: AssistantProfileForm): string {
  if (form.preset !== CUSTOM) return PRESETS.find((p) => p.id === form.preset)?.name ?? '';
  // The || also catches a name that is empty after trimming: '   ' with 'MALE' becomes 'Kang
  // Asisten', and any gender other than 'MALE' gives 'Teh Asisten'.
  return form.customName.trim() || (form.assistantGender === 'MALE' ? 'Kang Asisten' : 'Teh Asisten');
}

type Place = Pick<ResellerModel, 'cityLatitude' | 'cityLongitude' | 'cityName'>;

/**
 * The location to send back: the stored record's when it is the same reseller, since the page
 * may have been opened with a record older than a location synced since.
 */
export function placeToKeep(page: ResellerModel, stored: ResellerModel | null): Place {
  // The ids are compared because the stored record may belong to another reseller, whose location
  // must not be saved here.
  const source = stored && stored.id === page.id ? stored : page;
  // All three values come from one record, so the city name always belongs to its coordinates.
  return { cityLatitude: source.cityLatitude, cityLongitude: source.cityLongitude, cityName: source.cityName };
}

/**
 * Builds the update from three sources: the id from the page, the answers from the form and the
 * location from placeToKeep. The page's own location is not read here, so the caller has to choose
 * the place first.
 */
export function profileUpdate(page: ResellerModel, form: AssistantProfileForm, place: Place): AssistantProfileUpdate {
  return {
    resellerId: page.id,
    nickname: form.nickname.trim(),
    gender: form.gender,
    ethnicity: form.ethnicity,
    relationshipStatus: form.relationshipStatus,
    hobby: form.hobby,
    assistantName: assistantNameFor(form),
    assistantGender: form.assistantGender,
    assistantPersona: form.assistantPersona,
    assistantLanguage: form.assistantLanguage,
    enableAdzanReminder: form.enableAdzanReminder,
    enableJenuhReminder: form.enableJenuhReminder,
    ...place,
  };
}

/** The record after a save, with exactly the values that were sent. */
export function savedReseller(page: ResellerModel, sent: AssistantProfileUpdate): ResellerModel {
  // Reads from the update and not from the form, so the trimmed nickname and the worked-out
  // assistant name are the ones kept. A field added to profileUpdate has to be added here too, or
  // the record would keep its old value.
  return page.copyWith({
    nickname: sent.nickname,
    gender: sent.gender,
    ethnicity: sent.ethnicity,
    relationshipStatus: sent.relationshipStatus,
    hobby: sent.hobby,
    assistantName: sent.assistantName,
    assistantGender: sent.assistantGender,
    assistantPersona: sent.assistantPersona,
    assistantLanguage: sent.assistantLanguage,
    enableAdzanReminder: sent.enableAdzanReminder,
    enableJenuhReminder: sent.enableJenuhReminder,
    cityLatitude: sent.cityLatitude,
    cityLongitude: sent.cityLongitude,
    cityName: sent.cityName,
  });
}
