'use strict';

// Terms marked `page: true` are answered only by their page (the list says "no" instead of a
// text answer), so they carry a longer explanation in `more`.
module.exports = [
  {
    name: 'Absolute zero',
    def: 'The lowest possible temperature, 0 K or −273.15 °C, at which a system has its minimum possible energy.',
  },
  {
    name: 'Acceleration',
    def: 'The rate of change of velocity with time. It is a vector, measured in m/s².',
    formula: 'a = Δv / Δt',
    page: true,
    more: [
      'Acceleration tells you how quickly velocity changes. Because velocity has a direction, a body can accelerate without changing its speed: a car going round a bend at a steady 50 km/h is accelerating towards the centre of the bend.',
      'Slowing down is acceleration opposite to the direction of motion, often called deceleration. Near the Earth’s surface every freely falling body accelerates downward at g ≈ 9.8 m/s².',
      'On a velocity–time graph the acceleration is the gradient of the line.',
    ],
  },
  {
    name: 'Alternating current',
    def: 'An electric current that reverses its direction periodically; mains electricity alternates at 50 Hz or 60 Hz.',
  },
  {
    name: 'Ampere',
    def: 'The SI unit of electric current (A). One ampere is a flow of one coulomb of charge per second.',
  },
  {
    name: 'Amplitude',
    def: 'The maximum displacement of an oscillating particle or wave from its equilibrium position.',
  },
  {
    name: 'Angular momentum',
    def: 'The rotational equivalent of momentum: the product of moment of inertia and angular velocity. It is conserved when no external torque acts.',
    formula: 'L = I·ω',
    page: true,
    more: [
      'A spinning ice skater who pulls in her arms reduces her moment of inertia, so her angular velocity increases to keep L = I·ω constant.',
      'The same conservation law explains why a collapsing star spins faster and faster, and why a bicycle wheel spinning quickly resists being tilted.',
      'Angular momentum is measured in kg·m²/s. In quantum physics it comes in multiples of ħ = h/2π.',
    ],
  },
  {
    name: 'Atom',
    def: 'The smallest particle of a chemical element: a tiny, dense, positive nucleus surrounded by electrons. Atoms are about 10⁻¹⁰ m (1 Å) across.',
  },
  {
    name: 'Black body',
    def: 'An ideal object that absorbs all radiation falling on it and emits a spectrum that depends only on its temperature.',
    page: true,
    more: [
      'A black body is a perfect absorber, and for the same reason a perfect emitter. Its spectrum, the black-body curve, has a peak whose wavelength falls as the temperature rises (Wien’s law), and its total output grows as T⁴ (the Stefan–Boltzmann law).',
      'A small hole in a large hollow box is a very good black body: radiation that enters bounces around inside and is almost never reflected back out.',
      'Explaining the black-body spectrum led Max Planck in 1900 to propose that energy is emitted in quanta, E = h·f: the beginning of quantum physics.',
    ],
  },
  {
    name: 'Buoyancy',
    def: 'The upward force (upthrust) a fluid exerts on a body immersed in it, equal to the weight of fluid displaced.',
  },
  {
    name: 'Capacitance',
    def: 'The charge stored per unit potential difference by a capacitor, measured in farads (F).',
    formula: 'C = Q / V',
  },
  {
    name: 'Centre of mass',
    def: 'The point at which the whole mass of a body can be considered to act; a body supported there balances.',
  },
  {
    name: 'Centripetal force',
    def: 'The resultant force directed towards the centre of a circle that keeps a body moving along a circular path.',
    formula: 'F = m·v² / r',
    page: true,
    more: [
      '“Centripetal” means “centre-seeking”. It is not a new kind of force but a job done by some real force: tension in a string for a whirled stone, friction on the tyres of a car turning a corner, gravity for a satellite.',
      'Without it, the body would carry on in a straight line along the tangent, as Newton’s first law requires. The feeling of being thrown outward on a roundabout is your body’s inertia, not an outward force.',
      'Example: a 1000 kg car rounds a bend of radius 50 m at 10 m/s. It needs F = 1000 × 10² / 50 = 2000 N from friction.',
    ],
  },
  {
    name: 'Conductor',
    def: 'A material through which electric charge or heat flows easily, such as copper. Metals conduct because they contain free electrons.',
  },
  {
    name: 'Coulomb',
    def: 'The SI unit of electric charge (C): the charge carried by a current of one ampere in one second. An electron carries 1.6 × 10⁻¹⁹ C.',
  },
  {
    name: 'Density',
    def: 'Mass per unit volume of a substance, measured in kg/m³. Water has a density of about 1000 kg/m³.',
    formula: 'ρ = m / V',
  },
  {
    name: 'Diffraction',
    def: 'The spreading of a wave as it passes through a gap or around an obstacle, strongest when the gap is about one wavelength wide.',
    page: true,
    more: [
      'You can hear someone around a corner because sound waves, with wavelengths of about a metre, diffract around doorways. Light, with wavelengths near 500 nm, diffracts noticeably only through very narrow slits.',
      'A diffraction grating has hundreds of slits per millimetre. Light diffracted from all of them interferes, giving sharp bright lines at angles where d·sin θ = n·λ, which lets us measure wavelengths precisely.',
      'Diffraction limits the detail any telescope or microscope can resolve, and electron diffraction was the first proof that particles behave as waves.',
    ],
  },
  {
    name: 'Displacement',
    def: 'The distance moved in a stated direction from a starting point; a vector measured in metres.',
  },
  {
    name: 'Doppler effect',
    def: 'The change in observed frequency of a wave when the source and the observer move relative to each other.',
    page: true,
    more: [
      'As an ambulance approaches, its siren sounds higher; as it moves away, lower. Waves are bunched up in front of a moving source and stretched out behind it.',
      'For light, a receding source appears red-shifted and an approaching one blue-shifted. For speeds much less than c, the fractional shift is Δλ/λ ≈ v/c.',
      'Radar speed traps, Doppler ultrasound of blood flow and the discovery of the expanding universe all use the Doppler effect.',
    ],
  },
  {
    name: 'Efficiency',
    def: 'The fraction of the energy supplied that is transferred usefully, often given as a percentage.',
    formula: 'efficiency = useful output / total input × 100 %',
  },
  {
    name: 'Elastic collision',
    def: 'A collision in which the total kinetic energy is conserved as well as the total momentum.',
  },
  {
    name: 'Electric field',
    def: 'A region in which a charge feels a force. Its strength is the force per unit positive charge, in N/C or V/m.',
    formula: 'E = F / q',
    page: true,
    more: [
      'Every charge is surrounded by an electric field. We draw it with field lines that start on positive charges and end on negative ones; the lines are closest together where the field is strongest.',
      'Between two parallel plates with a potential difference V and separation d, the field is uniform, with strength E = V / d.',
      'A positive charge placed in a field is pushed along the field lines; a negative charge, such as an electron, is pushed the opposite way.',
    ],
  },
  {
    name: 'Electromotive force',
    def: 'The energy transferred to each coulomb of charge by a source such as a battery or generator, measured in volts. Despite the name, it is not a force.',
  },
  {
    name: 'Electron',
    def: 'A light, negatively charged elementary particle (charge −1.6 × 10⁻¹⁹ C, mass 9.11 × 10⁻³¹ kg) found in all atoms around the nucleus.',
  },
  {
    name: 'Energy',
    def: 'The capacity to do work. It is conserved and is measured in joules (J).',
  },
  {
    name: 'Entropy',
    def: 'A measure of the number of microscopic ways a system can be arranged; loosely, its disorder. The entropy of an isolated system never decreases.',
    page: true,
    more: [
      'Entropy explains why some processes run only one way. Heat spreads out from hot to cold, gases mix, and ice melts in a warm room, because the final states can be realised in vastly more microscopic ways than the initial ones.',
      'When a quantity of heat Q enters a system at absolute temperature T, its entropy rises by ΔS = Q / T, measured in J/K.',
      'Living things and refrigerators lower their own entropy, but only by raising the entropy of their surroundings by more.',
    ],
  },
  {
    name: 'Equilibrium',
    def: 'The state of a body when the resultant force and the resultant moment on it are both zero, so it stays at rest or moves steadily.',
  },
  {
    name: 'Force',
    def: 'A push or pull that can change a body’s motion or shape. It is a vector, measured in newtons (N).',
  },
  {
    name: 'Frequency',
    def: 'The number of complete oscillations or waves per second, measured in hertz (Hz).',
    formula: 'f = 1 / T',
  },
  {
    name: 'Friction',
    def: 'A force that opposes the relative motion (or attempted motion) of two surfaces in contact.',
  },
  {
    name: 'Gravitational field strength',
    def: 'The gravitational force per unit mass at a point, measured in N/kg; about 9.8 N/kg at the Earth’s surface.',
    formula: 'g = F / m',
  },
  {
    name: 'Half-life',
    def: 'The time taken for half the radioactive nuclei in a sample to decay, or for its activity to fall to half.',
    page: true,
    more: [
      'Radioactive decay is random for a single nucleus, but a large sample decays in a perfectly predictable way: after one half-life, half remains; after two, a quarter; after three, an eighth.',
      'Half-lives range from fractions of a second to billions of years. Carbon-14, with a half-life of 5730 years, is used to date once-living material; uranium-238, at 4.5 billion years, dates rocks.',
      'The decay constant λ and the half-life are related by t½ = ln 2 / λ ≈ 0.693 / λ.',
    ],
  },
  {
    name: 'Heat capacity',
    def: 'The energy needed to raise the temperature of a whole object by one kelvin, measured in J/K.',
  },
  {
    name: 'Impulse',
    def: 'The product of a force and the time for which it acts; it equals the change in momentum it causes.',
    formula: 'J = F·Δt = Δp',
  },
  {
    name: 'Inertia',
    def: 'The tendency of a body to resist changes to its state of motion. Mass is the measure of inertia.',
  },
  {
    name: 'Interference',
    def: 'The combination of two or more waves meeting at a point, giving a larger (constructive) or smaller (destructive) resultant.',
    page: true,
    more: [
      'When two waves meet, their displacements add. Crest on crest gives a bigger crest: constructive interference. Crest on trough cancels: destructive interference.',
      'A steady interference pattern needs coherent sources, with a constant phase difference. In Young’s double-slit experiment, bright fringes appear where the path difference is a whole number of wavelengths and dark fringes where it is an odd number of half wavelengths.',
      'Interference produces the colours of soap bubbles and oil films, and noise-cancelling headphones use it deliberately.',
    ],
  },
  {
    name: 'Isotope',
    def: 'One of two or more forms of an element whose nuclei have the same number of protons but different numbers of neutrons, such as carbon-12 and carbon-14.',
  },
  {
    name: 'Joule',
    def: 'The SI unit of energy and work (J): the work done when a force of one newton moves through one metre.',
  },
  {
    name: 'Kinetic energy',
    def: 'The energy a body has because of its motion.',
    formula: 'Eₖ = ½·m·v²',
  },
  {
    name: 'Latent heat',
    def: 'The energy absorbed or released when a substance changes state at constant temperature.',
    formula: 'Q = m·L',
    page: true,
    more: [
      'While ice melts, the thermometer stays at 0 °C even though energy keeps flowing in. That hidden (“latent”) energy breaks the bonds holding the molecules in the solid; it raises their potential energy, not their kinetic energy.',
      'Specific latent heat of fusion (melting) of ice: 334 kJ/kg. Specific latent heat of vaporisation (boiling) of water: 2.26 MJ/kg, almost seven times more.',
      'Sweating cools you because evaporating water takes its latent heat from your skin; steam scalds badly because it releases its latent heat as it condenses on you.',
    ],
  },
  {
    name: 'Magnetic flux',
    def: 'The product of magnetic flux density and the area it passes through at right angles, measured in webers (Wb).',
    formula: 'Φ = B·A',
  },
  {
    name: 'Mass',
    def: 'The amount of matter in a body and the measure of its inertia, in kilograms. Unlike weight, it is the same everywhere.',
  },
  {
    name: 'Momentum',
    def: 'The product of a body’s mass and velocity; a vector measured in kg·m/s, conserved in every collision.',
    formula: 'p = m·v',
    page: true,
    more: [
      'Momentum is “mass in motion”. A slow lorry and a fast bullet can both have a lot of it, which is why both are hard to stop.',
      'Newton’s second law, in its general form, says that the resultant force on a body equals its rate of change of momentum: F = Δp / Δt. Crumple zones and airbags lengthen the stopping time, so the same change of momentum needs a smaller force.',
      'With no external force, the total momentum of a system is conserved, which explains recoil, rocket propulsion and the outcome of collisions.',
    ],
  },
  {
    name: 'Newton',
    def: 'The SI unit of force (N): the force that gives a mass of 1 kg an acceleration of 1 m/s².',
  },
  {
    name: 'Nucleus',
    def: 'The tiny, dense centre of an atom, made of protons and neutrons, holding nearly all the atom’s mass. It is about 10⁻¹⁵ m across.',
  },
  {
    name: 'Ohm',
    def: 'The SI unit of resistance (Ω): the resistance of a conductor in which a potential difference of one volt drives a current of one ampere.',
  },
  {
    name: 'Photon',
    def: 'A quantum (packet) of electromagnetic radiation, with energy proportional to its frequency.',
    formula: 'E = h·f = h·c / λ',
    page: true,
    more: [
      'Light is emitted and absorbed in whole photons. A photon of green light (λ ≈ 530 nm) carries about 2.3 eV, enough to trigger a chemical change in the cells of your eye; a radio photon carries a million times less.',
      'Photons have no mass and always travel at c in a vacuum, yet they carry momentum p = h / λ, which is why light exerts a tiny pressure.',
      'The photon idea explains the photoelectric effect, where light below a threshold frequency ejects no electrons however bright it is.',
    ],
  },
  {
    name: 'Potential difference',
    def: 'The energy transferred per unit charge between two points in a circuit, measured in volts (V = J/C).',
    formula: 'V = W / Q',
  },
  {
    name: 'Potential energy',
    def: 'Energy stored because of position or arrangement, such as gravitational potential energy m·g·h or elastic energy in a spring.',
  },
  {
    name: 'Power',
    def: 'The rate of doing work or transferring energy, measured in watts (1 W = 1 J/s).',
    formula: 'P = W / t',
  },
  {
    name: 'Pressure',
    def: 'Force acting per unit area at right angles to a surface, measured in pascals (1 Pa = 1 N/m²).',
    formula: 'p = F / A',
  },
  {
    name: 'Projectile',
    def: 'A body moving freely under gravity alone after being launched; ignoring air resistance its path is a parabola.',
    page: true,
    more: [
      'The trick with projectiles is to treat horizontal and vertical motion separately. Horizontally there is no force, so the velocity stays constant. Vertically there is a constant acceleration g downward.',
      'Both motions share the same time of flight. On level ground, launched at speed v and angle θ, the range is R = v²·sin 2θ / g, greatest at 45°.',
      'A bullet fired horizontally and one dropped from the same height at the same instant hit the ground together.',
    ],
  },
  {
    name: 'Quantum',
    def: 'The smallest discrete amount of a physical quantity, such as energy, that can be emitted or absorbed.',
  },
  {
    name: 'Radioactivity',
    def: 'The random, spontaneous emission of alpha, beta or gamma radiation by unstable atomic nuclei.',
  },
  {
    name: 'Refraction',
    def: 'The change in direction of a wave when it crosses a boundary between media in which it travels at different speeds.',
    page: true,
    more: [
      'Light slows from 3.0 × 10⁸ m/s in air to about 2.0 × 10⁸ m/s in glass. A ray that hits the boundary at an angle bends towards the normal as it enters and away from it as it leaves.',
      'The refractive index n = c / v, and Snell’s law n₁·sin θ₁ = n₂·sin θ₂ gives the new direction. Different colours slow by slightly different amounts, so a prism spreads white light into a spectrum.',
      'Refraction makes a pool look shallower than it is, lets lenses focus light, and bends sound and water waves too.',
    ],
  },
  {
    name: 'Resistance',
    def: 'The opposition of a component to the flow of current: the potential difference across it divided by the current through it, measured in ohms (Ω).',
    formula: 'R = V / I',
  },
  {
    name: 'Resonance',
    def: 'The large-amplitude oscillation of a system when it is driven at its natural frequency.',
    page: true,
    more: [
      'Push a swing at just the right moments, once per swing, and small pushes build up a big motion. Driving at any other frequency gives only small oscillations.',
      'Resonance is useful in musical instruments, radio tuning circuits and MRI scanners, and dangerous in bridges and machines, which are designed with damping to keep the amplitude down.',
      'A wine glass can be shattered by a sustained note at its natural frequency.',
    ],
  },
  {
    name: 'Scalar',
    def: 'A quantity that has size (magnitude) only, such as mass, speed, energy or temperature.',
  },
  {
    name: 'Specific heat capacity',
    def: 'The energy needed to raise the temperature of 1 kg of a substance by 1 K, measured in J/(kg·K). Water’s value, 4200 J/(kg·K), is unusually high.',
    formula: 'Q = m·c·ΔT',
  },
  {
    name: 'Speed',
    def: 'The distance travelled per unit time; a scalar measured in m/s.',
    formula: 'v = d / t',
  },
  {
    name: 'Temperature',
    def: 'A measure of how hot a body is, proportional (in kelvin) to the average kinetic energy of its particles. Heat flows from higher to lower temperature.',
  },
  {
    name: 'Torque',
    def: 'The turning effect of a force: the force times the perpendicular distance from the pivot to its line of action, measured in N·m.',
    formula: 'τ = F·d',
  },
  {
    name: 'Vector',
    def: 'A quantity that has both magnitude and direction, such as displacement, velocity, force or momentum.',
  },
  {
    name: 'Velocity',
    def: 'The rate of change of displacement: speed in a stated direction. It is a vector measured in m/s.',
  },
  {
    name: 'Wavelength',
    def: 'The distance between two neighbouring points on a wave that are in phase, such as two crests. Its symbol is λ.',
    formula: 'v = f·λ',
  },
  {
    name: 'Weight',
    def: 'The gravitational force on a body, measured in newtons. It depends on where the body is; mass does not.',
    formula: 'W = m·g',
  },
  {
    name: 'Work',
    def: 'The energy transferred when a force moves its point of application in the direction of the force, measured in joules.',
    formula: 'W = F·d·cos θ',
    page: true,
    more: [
      'Work is done only when something moves along the line of the force. Holding a heavy bag still does no work on it, though your muscles tire; carrying it horizontally at steady speed does no work against gravity either.',
      'If the force acts at an angle θ to the motion, only the component F·cos θ counts. One joule is the work done by 1 N acting through 1 m.',
      'The work–energy principle says the total work done on a body equals its change in kinetic energy.',
    ],
  },
  {
    name: 'X-rays',
    def: 'High-energy electromagnetic waves with wavelengths of roughly 0.01 to 10 nm, produced when fast electrons strike a metal target.',
  },
];
