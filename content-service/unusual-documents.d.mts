/**
 * Declares the sample PDFs with their types, word counts and one password.
 */
export declare const SPLIT_WORDS: { across: string; acrossCount: number; twice: string; twiceCount: number };
export declare const PROTECTED_PASSWORD: string;
export declare const UNUSUAL_DOCUMENTS: Map<string, { type: string; body: Buffer }>;
