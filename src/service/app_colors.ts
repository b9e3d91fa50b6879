/** The app's two own colours; everything else uses the platform's named colours. */
export class AppColors {
  readonly mainColor: string;
  readonly lightColor: string;

  constructor() {
    this.mainColor = '#F0A04B';
    this.lightColor = '#F9D2D3';
  }
}
