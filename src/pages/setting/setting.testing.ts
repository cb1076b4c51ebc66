/** Fixtures shared by the settings screen's unit tests. */

export interface StoredProfileFixture {
  name: string;
  level: string;
  subjects: { name: string; isChecked: boolean; code: string | number; subjectImage?: string | null }[];
}

/** A catalogue whose titles include one inside another, with a number code, a text code and a null picture. */
export function catalogueAnswer() {
  return {
    StatusCode: 200,
    SubjectList: [
      { Title: 'Mathematics', Code: 4024, subjectImage: 'http://pics/maths.png' },
      { Title: 'Additional-Mathematics', Code: '4037' },
      { Title: 'Physics', Code: '5054', subjectImage: null },
    ],
  };
}
