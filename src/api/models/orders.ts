// Records of this family's answers.
export {};
