// JavaScript has one number type; these names say which kind a field holds,
// because whole numbers and reals are printed differently.
export type Inteiro = number;
export type Real = number;
