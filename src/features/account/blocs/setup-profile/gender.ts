export const Gender = {
  male: "male",
  female: "female",
} as const;

export type Gender = (typeof Gender)[keyof typeof Gender];

/** The form's gender for the user's stored text: only "Female" is female. */
export function genderOf(text: string | null | undefined): Gender {
  return text === "Female" ? Gender.female : Gender.male;
}

/** The text the server stores for a gender. */
export function genderText(gender: Gender): "Male" | "Female" {
  return gender === Gender.female ? "Female" : "Male";
}
