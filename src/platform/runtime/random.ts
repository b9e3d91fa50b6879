/** An unseeded source of random integers. */
export interface Random {
  /** A uniformly drawn integer from 0 to `max` − 1. */
  nextInt(max: number): number;
}

export const systemRandom: Random = {
  nextInt: (max) => Math.floor(Math.random() * max),
};
