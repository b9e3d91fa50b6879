'use strict';

// Every law has its own page at /content/laws/<slug>.html.
module.exports = [
  {
    slug: 'newtons-first-law',
    name: 'Newton’s first law of motion',
    statement:
      'A body stays at rest, or keeps moving in a straight line at constant speed, unless a resultant external force acts on it.',
    formula: 'ΣF = 0  ⇔  v = constant',
    symbols: [
      ['ΣF', 'resultant (net) force', 'N'],
      ['v', 'velocity', 'm/s'],
    ],
    explanation: [
      'The first law describes inertia: the tendency of matter to keep doing what it is already doing. Motion itself needs no force; only a change in motion does.',
      'It also defines the frames of reference in which Newton’s laws hold. A frame in which a force-free body moves with constant velocity is called an inertial frame.',
    ],
    example: {
      problem:
        'A hockey puck slides across smooth ice at 8 m/s. Friction and air resistance are negligible. What is its velocity 5 s later?',
      solution: [
        'With no resultant force, the first law says the velocity cannot change.',
        'The puck is still moving at 8 m/s in the same direction.',
      ],
    },
  },
  {
    slug: 'newtons-second-law',
    name: 'Newton’s second law of motion',
    statement:
      'The resultant force on a body equals the rate of change of its momentum; for constant mass this is mass times acceleration, and the acceleration is in the direction of the force.',
    formula: 'F = m·a = Δp/Δt',
    symbols: [
      ['F', 'resultant force', 'N'],
      ['m', 'mass', 'kg'],
      ['a', 'acceleration', 'm/s²'],
      ['Δp/Δt', 'rate of change of momentum', 'kg·m/s²'],
    ],
    explanation: [
      'The second law connects cause (force) with effect (acceleration). The same force gives a small mass a large acceleration and a large mass a small one: mass measures how hard a body is to accelerate.',
      'The newton is defined from this law: 1 N is the force that gives 1 kg an acceleration of 1 m/s².',
    ],
    example: {
      problem:
        'A 1200 kg car speeds up with an acceleration of 2.5 m/s². What resultant force acts on it?',
      solution: ['F = m·a = 1200 kg × 2.5 m/s²', 'F = 3000 N = 3.0 kN, forwards.'],
    },
  },
  {
    slug: 'newtons-third-law',
    name: 'Newton’s third law of motion',
    statement:
      'When body A exerts a force on body B, body B exerts a force on A that is equal in size and opposite in direction.',
    formula: 'F(A on B) = −F(B on A)',
    symbols: [['F', 'force', 'N']],
    explanation: [
      'Forces always come in pairs. The two forces of a pair act on different bodies, so they never cancel each other out, and they are always of the same type (both gravitational, both contact forces, and so on).',
      'A swimmer pushes water backwards and the water pushes the swimmer forwards; a rocket pushes exhaust gas backwards and the gas pushes the rocket forwards.',
    ],
    example: {
      problem:
        'A 50 kg skater pushes a 75 kg skater with a force of 150 N. What force acts on the first skater, and what are the two accelerations?',
      solution: [
        'By the third law the first skater feels 150 N in the opposite direction.',
        'a₁ = 150 N / 50 kg = 3.0 m/s²; a₂ = 150 N / 75 kg = 2.0 m/s², in opposite directions.',
      ],
    },
  },
  {
    slug: 'law-of-universal-gravitation',
    name: 'Newton’s law of universal gravitation',
    statement:
      'Every two point masses attract each other with a force proportional to the product of their masses and inversely proportional to the square of the distance between them.',
    formula: 'F = G·m₁·m₂ / r²',
    symbols: [
      ['F', 'gravitational force', 'N'],
      ['G', 'gravitational constant, 6.67 × 10⁻¹¹', 'N·m²/kg²'],
      ['m₁, m₂', 'the two masses', 'kg'],
      ['r', 'distance between their centres', 'm'],
    ],
    explanation: [
      'The same law explains a falling apple, the orbit of the Moon and the tides. Spherical bodies attract as if all their mass were at their centres.',
      'Because of the inverse square, doubling the distance reduces the force to one quarter. Gravity is by far the weakest of the fundamental forces, but it always attracts and has unlimited range, so it dominates on astronomical scales.',
    ],
    example: {
      problem:
        'Find the force between the Earth (5.97 × 10²⁴ kg) and the Moon (7.35 × 10²² kg), 3.84 × 10⁸ m apart.',
      solution: [
        'F = 6.67 × 10⁻¹¹ × 5.97 × 10²⁴ × 7.35 × 10²² / (3.84 × 10⁸)²',
        'F ≈ 1.98 × 10²⁰ N',
      ],
    },
  },
  {
    slug: 'conservation-of-energy',
    name: 'Law of conservation of energy',
    statement:
      'Energy cannot be created or destroyed; it can only be transferred from one store to another. The total energy of an isolated system is constant.',
    formula: 'E(total, before) = E(total, after)',
    symbols: [['E', 'energy', 'J']],
    explanation: [
      'Kinetic, gravitational, elastic, thermal, chemical and nuclear energy are different stores of one conserved quantity. “Losing” energy really means transferring it to a store we do not want, usually thermal energy of the surroundings.',
      'Conservation of energy lets us solve problems without knowing the details of the forces along the way: only the start and end matter.',
    ],
    example: {
      problem:
        'A 0.20 kg ball falls from rest through 4.0 m. Ignoring air resistance, how fast is it moving? (g = 9.8 m/s²)',
      solution: [
        'Gravitational energy lost = kinetic energy gained: m·g·h = ½·m·v²',
        'v = √(2·g·h) = √(2 × 9.8 × 4.0) ≈ 8.9 m/s (the mass cancels).',
      ],
    },
  },
  {
    slug: 'conservation-of-momentum',
    name: 'Law of conservation of momentum',
    statement:
      'When no external resultant force acts on a system, its total momentum stays constant.',
    formula: 'm₁u₁ + m₂u₂ = m₁v₁ + m₂v₂',
    symbols: [
      ['m₁, m₂', 'masses', 'kg'],
      ['u₁, u₂', 'velocities before', 'm/s'],
      ['v₁, v₂', 'velocities after', 'm/s'],
    ],
    explanation: [
      'Momentum (p = m·v) is a vector, so directions matter: choose one direction as positive. The law follows from Newton’s third law: in a collision the bodies exert equal and opposite forces for the same time, so their momentum changes are equal and opposite.',
      'Momentum is conserved in every collision and explosion, elastic or not. Kinetic energy is conserved only in elastic collisions.',
    ],
    example: {
      problem:
        'A 4.0 kg rifle fires a 0.010 kg bullet at 400 m/s. With what velocity does the rifle recoil?',
      solution: [
        'Total momentum before = 0, so after: 0.010 × 400 + 4.0 × v = 0',
        'v = −1.0 m/s: the rifle recoils at 1.0 m/s opposite to the bullet.',
      ],
    },
  },
  {
    slug: 'conservation-of-charge',
    name: 'Law of conservation of charge',
    statement:
      'The total electric charge of an isolated system never changes. Charge can move from one body to another, but it is never created or destroyed overall.',
    formula: 'Σq(before) = Σq(after)',
    symbols: [['q', 'electric charge', 'C']],
    explanation: [
      'Rubbing a balloon on a jumper moves electrons; it does not make charge. Even when new particles are created, for example an electron and a positron from a gamma photon, the charges created add up to zero.',
      'In circuits the law appears as Kirchhoff’s junction rule: the current flowing into any junction equals the current flowing out.',
    ],
    example: {
      problem:
        'Two identical metal spheres carry +6 nC and −2 nC. They touch and are separated. What charge does each carry?',
      solution: ['Total charge = +6 nC + (−2 nC) = +4 nC', 'Shared equally: +2 nC on each sphere.'],
    },
  },
  {
    slug: 'ohms-law',
    name: 'Ohm’s law',
    statement:
      'The current through a metallic conductor is directly proportional to the potential difference across it, provided its temperature and other physical conditions stay constant.',
    formula: 'V = I·R',
    symbols: [
      ['V', 'potential difference', 'V (volt)'],
      ['I', 'current', 'A (ampere)'],
      ['R', 'resistance', 'Ω (ohm)'],
    ],
    explanation: [
      'A component that obeys Ohm’s law has a straight-line current–voltage graph through the origin, and its resistance is the inverse of the gradient. Resistors and metal wires at constant temperature are ohmic.',
      'Filament lamps (whose resistance rises as they heat up), diodes and thermistors do not obey Ohm’s law, although R = V/I still defines their resistance at any moment.',
    ],
    example: {
      problem: 'A 12 V supply drives a current through a 48 Ω resistor. What is the current?',
      solution: ['I = V / R = 12 V / 48 Ω', 'I = 0.25 A'],
    },
  },
  {
    slug: 'coulombs-law',
    name: 'Coulomb’s law',
    statement:
      'The electrostatic force between two point charges is proportional to the product of the charges and inversely proportional to the square of their separation. Like charges repel; unlike charges attract.',
    formula: 'F = k·q₁·q₂ / r²,  k = 1/(4πε₀) ≈ 8.99 × 10⁹ N·m²/C²',
    symbols: [
      ['F', 'electrostatic force', 'N'],
      ['q₁, q₂', 'charges', 'C'],
      ['r', 'separation', 'm'],
      ['ε₀', 'permittivity of free space, 8.85 × 10⁻¹²', 'F/m'],
    ],
    explanation: [
      'Coulomb’s law has the same inverse-square form as gravitation, but the electric force is enormously stronger and can repel as well as attract.',
      'Inside an atom, the electric attraction between the proton and the electron in hydrogen is about 10³⁹ times stronger than their gravitational attraction.',
    ],
    example: {
      problem: 'Two charges of +1.0 μC are 10 cm apart. What force acts between them?',
      solution: ['F = 8.99 × 10⁹ × (1.0 × 10⁻⁶)² / (0.10)²', 'F ≈ 0.90 N, repulsive.'],
    },
  },
  {
    slug: 'hookes-law',
    name: 'Hooke’s law',
    statement:
      'The extension of a spring is directly proportional to the force stretching it, as long as the limit of proportionality is not exceeded.',
    formula: 'F = k·x',
    symbols: [
      ['F', 'stretching force', 'N'],
      ['k', 'spring constant (stiffness)', 'N/m'],
      ['x', 'extension', 'm'],
    ],
    explanation: [
      'A stiff spring has a large spring constant. The energy stored in a stretched spring is the area under its force–extension graph: E = ½·k·x².',
      'Beyond the elastic limit a material no longer returns to its original length when the force is removed; it has been permanently deformed.',
    ],
    example: {
      problem:
        'A spring stretches by 4.0 cm when a 2.0 N weight hangs from it. What is its spring constant, and how far does 3.0 N stretch it?',
      solution: ['k = F / x = 2.0 N / 0.040 m = 50 N/m', 'x = 3.0 N / 50 N/m = 0.060 m = 6.0 cm'],
    },
  },
  {
    slug: 'boyles-law',
    name: 'Boyle’s law',
    statement:
      'For a fixed mass of gas at constant temperature, the pressure is inversely proportional to the volume.',
    formula: 'p₁·V₁ = p₂·V₂',
    symbols: [
      ['p', 'pressure', 'Pa'],
      ['V', 'volume', 'm³'],
    ],
    explanation: [
      'Squeeze a gas into half the space and its molecules hit each square centimetre of wall twice as often, so the pressure doubles. A graph of p against V is a curve called an isotherm; p against 1/V is a straight line.',
      'Boyle’s law is why your ears pop in an aircraft and why divers must breathe out while rising.',
    ],
    example: {
      problem:
        'A syringe holds 60 cm³ of air at 100 kPa. The outlet is sealed and the plunger pushed in until the volume is 20 cm³. What is the new pressure?',
      solution: ['p₂ = p₁·V₁ / V₂ = 100 kPa × 60 / 20', 'p₂ = 300 kPa'],
    },
  },
  {
    slug: 'charles-law',
    name: 'Charles’s law',
    statement:
      'For a fixed mass of gas at constant pressure, the volume is directly proportional to the absolute (kelvin) temperature.',
    formula: 'V₁ / T₁ = V₂ / T₂',
    symbols: [
      ['V', 'volume', 'm³'],
      ['T', 'absolute temperature', 'K'],
    ],
    explanation: [
      'Extending the straight V–T graph of any gas backwards reaches zero volume at −273 °C. This observation first pointed to an absolute zero of temperature.',
      'Temperatures must always be in kelvin: add 273 to a Celsius value.',
    ],
    example: {
      problem:
        'A balloon holds 2.0 L of air at 27 °C. It is warmed to 87 °C at constant pressure. What is its new volume?',
      solution: ['T₁ = 300 K, T₂ = 360 K', 'V₂ = V₁·T₂ / T₁ = 2.0 L × 360 / 300 = 2.4 L'],
    },
  },
  {
    slug: 'faradays-law',
    name: 'Faraday’s law of electromagnetic induction',
    statement:
      'The emf induced in a circuit is proportional to the rate of change of the magnetic flux linkage through it.',
    formula: 'ε = −N·ΔΦ/Δt',
    symbols: [
      ['ε', 'induced emf', 'V'],
      ['N', 'number of turns', '—'],
      ['Φ', 'magnetic flux, Φ = B·A', 'Wb (weber)'],
      ['t', 'time', 's'],
    ],
    explanation: [
      'Moving a magnet near a coil, moving a wire through a field, or changing the current in a nearby coil all change the flux, and so all induce an emf. A steady flux induces nothing, however strong it is.',
      'Generators, transformers, induction hobs and electric guitar pickups all rely on Faraday’s law. The minus sign expresses Lenz’s law.',
    ],
    example: {
      problem:
        'The flux through a 200-turn coil falls steadily from 3.0 mWb to zero in 0.10 s. What emf is induced?',
      solution: ['ε = N·ΔΦ/Δt = 200 × 3.0 × 10⁻³ Wb / 0.10 s', 'ε = 6.0 V'],
    },
  },
  {
    slug: 'lenzs-law',
    name: 'Lenz’s law',
    statement:
      'The direction of an induced current is always such that it opposes the change in magnetic flux that produced it.',
    formula: 'ε = −N·ΔΦ/Δt  (the minus sign)',
    symbols: [
      ['ε', 'induced emf', 'V'],
      ['ΔΦ/Δt', 'rate of change of flux', 'Wb/s'],
    ],
    explanation: [
      'Lenz’s law is conservation of energy in disguise. If the induced current helped the change instead of opposing it, a magnet pushed gently into a coil would be pulled in faster and faster, producing energy from nothing.',
      'Because of Lenz’s law you must do work to push a magnet into a coil, and a magnet dropped down a copper pipe falls slowly: eddy currents in the pipe brake it.',
    ],
    example: {
      problem:
        'The north pole of a magnet is pushed towards the end of a coil. What magnetic pole appears at that end of the coil?',
      solution: [
        'The induced current must oppose the approach of the magnet.',
        'So that end of the coil becomes a north pole and repels the magnet.',
      ],
    },
  },
  {
    slug: 'snells-law',
    name: 'Snell’s law of refraction',
    statement:
      'When light passes from one medium into another, the ratio of the sines of the angles of incidence and refraction is constant, fixed by the refractive indices of the two media.',
    formula: 'n₁·sin θ₁ = n₂·sin θ₂',
    symbols: [
      ['n₁, n₂', 'refractive indices, n = c/v', '—'],
      ['θ₁', 'angle of incidence (from the normal)', '°'],
      ['θ₂', 'angle of refraction (from the normal)', '°'],
    ],
    explanation: [
      'Light slows down in a denser medium and bends towards the normal; it speeds up and bends away from the normal on the way out. The frequency stays the same, so the wavelength shrinks by the factor n.',
      'Going from a higher to a lower index, there is a critical angle with sin c = n₂/n₁ beyond which all the light is reflected back: total internal reflection.',
    ],
    example: {
      problem:
        'Light in air hits water (n = 1.33) at 40° to the normal. What is the angle of refraction?',
      solution: ['sin θ₂ = 1.00 × sin 40° / 1.33 = 0.483', 'θ₂ ≈ 28.9°'],
    },
  },
  {
    slug: 'zeroth-law-of-thermodynamics',
    name: 'Zeroth law of thermodynamics',
    statement:
      'If two systems are each in thermal equilibrium with a third system, they are in thermal equilibrium with each other.',
    formula: 'T(A) = T(C) and T(B) = T(C)  ⇒  T(A) = T(B)',
    symbols: [['T', 'temperature', 'K']],
    explanation: [
      'It sounds obvious, but the zeroth law is what makes temperature a meaningful quantity. The “third system” is a thermometer: when it agrees with A and with B, we know that A and B would exchange no net heat if they touched.',
      'It was named after the first and second laws were already established, which is why it has the odd number zero.',
    ],
    example: {
      problem:
        'A thermometer reads 37 °C in a bath and 37 °C in a patient’s mouth. Will heat flow between the bath and the patient?',
      solution: [
        'Both are in equilibrium with the thermometer, so they are at the same temperature.',
        'No net heat flows between them.',
      ],
    },
  },
  {
    slug: 'first-law-of-thermodynamics',
    name: 'First law of thermodynamics',
    statement:
      'The increase in the internal energy of a system equals the heat supplied to it minus the work it does on its surroundings.',
    formula: 'ΔU = Q − W',
    symbols: [
      ['ΔU', 'change in internal energy', 'J'],
      ['Q', 'heat supplied to the system', 'J'],
      ['W', 'work done by the system', 'J'],
    ],
    explanation: [
      'The first law is conservation of energy applied to heat and work. For a gas, the work done when it expands at constant pressure is W = p·ΔV.',
      'It rules out a perpetual motion machine of the first kind: no engine can give out more work than the energy put into it.',
    ],
    example: {
      problem:
        'A gas is given 800 J of heat and expands, doing 300 J of work on a piston. What is the change in its internal energy?',
      solution: ['ΔU = Q − W = 800 J − 300 J', 'ΔU = +500 J: the gas gets hotter.'],
    },
  },
  {
    slug: 'second-law-of-thermodynamics',
    name: 'Second law of thermodynamics',
    statement:
      'Heat does not flow spontaneously from a colder body to a hotter one. Equivalently, no cyclic engine can turn heat from a single reservoir entirely into work, and the entropy of an isolated system never decreases.',
    formula: 'ΔS ≥ 0;  η(max) = 1 − T(cold)/T(hot)',
    symbols: [
      ['ΔS', 'change in entropy of an isolated system', 'J/K'],
      ['η', 'efficiency of a heat engine', '—'],
      ['T', 'absolute temperatures of the reservoirs', 'K'],
    ],
    explanation: [
      'The second law gives time its direction: eggs break but do not unbreak, and hot coffee cools to room temperature. Entropy measures how many microscopic arrangements are consistent with what we see; systems drift towards the overwhelmingly more probable disordered states.',
      'It sets the Carnot limit on every heat engine. A refrigerator can move heat from cold to hot, but only by using work, and more heat reaches the room than was taken from the food.',
    ],
    example: {
      problem:
        'A power station boiler runs at 800 K and the cooling water is at 300 K. What is the greatest possible efficiency?',
      solution: [
        'η(max) = 1 − 300 K / 800 K = 0.625',
        'At most 62.5 %; real stations reach about 40 %.',
      ],
    },
  },
  {
    slug: 'third-law-of-thermodynamics',
    name: 'Third law of thermodynamics',
    statement:
      'The entropy of a perfect crystal approaches zero as its temperature approaches absolute zero, and absolute zero cannot be reached in a finite number of steps.',
    formula: 'S → 0  as  T → 0 K',
    symbols: [
      ['S', 'entropy', 'J/K'],
      ['T', 'absolute temperature', 'K'],
    ],
    explanation: [
      'Each cooling step removes a smaller fraction of what is left, so absolute zero (0 K = −273.15 °C) can be approached ever more closely but never reached.',
      'Laboratories have cooled atoms to below a billionth of a kelvin, where quantum effects such as Bose–Einstein condensation appear.',
    ],
    example: {
      problem:
        'Express absolute zero and the boiling point of liquid helium (4.2 K) in degrees Celsius.',
      solution: ['0 K = −273.15 °C', '4.2 K = 4.2 − 273.15 ≈ −268.95 °C'],
    },
  },
  {
    slug: 'keplers-laws',
    name: 'Kepler’s laws of planetary motion',
    statement:
      '1. Each planet moves in an ellipse with the Sun at one focus. 2. The line from the Sun to a planet sweeps out equal areas in equal times. 3. The square of the orbital period is proportional to the cube of the orbit’s semi-major axis.',
    formula: 'T² ∝ a³;  for a circular orbit T² = (4π² / G·M)·r³',
    symbols: [
      ['T', 'orbital period', 's'],
      ['a, r', 'semi-major axis or orbit radius', 'm'],
      ['M', 'mass of the central body', 'kg'],
      ['G', 'gravitational constant', 'N·m²/kg²'],
    ],
    explanation: [
      'Kepler found these laws from Tycho Brahe’s careful observations of Mars. Newton later showed that all three follow from his law of gravitation.',
      'The second law means a planet moves fastest when it is closest to the Sun. The third law lets us weigh a star or a planet just by timing the orbits around it.',
    ],
    example: {
      problem:
        'Mars orbits the Sun at 1.52 times the Earth’s distance. How long is a Martian year?',
      solution: ['T(Mars) = 1 year × 1.52^(3/2)', 'T ≈ 1.87 Earth years'],
    },
  },
  {
    slug: 'pascals-principle',
    name: 'Pascal’s principle',
    statement:
      'A change in pressure applied to an enclosed fluid is transmitted undiminished to every part of the fluid and to the walls of its container.',
    formula: 'F₁ / A₁ = F₂ / A₂',
    symbols: [
      ['F₁, F₂', 'forces on the two pistons', 'N'],
      ['A₁, A₂', 'areas of the pistons', 'm²'],
    ],
    explanation: [
      'Because liquids are nearly incompressible, pushing on a small piston raises the pressure everywhere in the liquid. A large piston then feels a much larger force: this is how hydraulic jacks, presses and car brakes multiply force.',
      'Energy is still conserved: the large piston moves a much smaller distance than the small one.',
    ],
    example: {
      problem:
        'In a hydraulic jack the small piston has an area of 2.0 cm² and the large one 100 cm². What force on the small piston lifts a 5000 N load?',
      solution: ['F₁ = F₂·A₁ / A₂ = 5000 N × 2.0 / 100', 'F₁ = 100 N'],
    },
  },
  {
    slug: 'archimedes-principle',
    name: 'Archimedes’ principle',
    statement:
      'A body wholly or partly immersed in a fluid feels an upward buoyant force equal to the weight of the fluid it displaces.',
    formula: 'F(b) = ρ(fluid)·V(displaced)·g',
    symbols: [
      ['F(b)', 'buoyant force (upthrust)', 'N'],
      ['ρ', 'density of the fluid', 'kg/m³'],
      ['V', 'volume of fluid displaced', 'm³'],
      ['g', 'gravitational field strength', 'N/kg'],
    ],
    explanation: [
      'The upthrust exists because pressure in a fluid increases with depth, so the bottom of a body is pushed up harder than its top is pushed down.',
      'An object floats when it can displace its own weight of fluid before it is fully submerged, which is why a steel ship floats while a steel nail sinks.',
    ],
    example: {
      problem:
        'A 0.50 L stone is fully under water (ρ = 1000 kg/m³). What upthrust acts on it? (g = 9.8 N/kg)',
      solution: ['V = 0.50 L = 5.0 × 10⁻⁴ m³', 'F(b) = 1000 × 5.0 × 10⁻⁴ × 9.8 ≈ 4.9 N'],
    },
  },
  {
    slug: 'bernoullis-principle',
    name: 'Bernoulli’s principle',
    statement:
      'Along a streamline in a steady flow of an ideal fluid, an increase in speed is accompanied by a fall in pressure (or in gravitational potential energy).',
    formula: 'p + ½·ρ·v² + ρ·g·h = constant',
    symbols: [
      ['p', 'pressure', 'Pa'],
      ['ρ', 'density of the fluid', 'kg/m³'],
      ['v', 'flow speed', 'm/s'],
      ['h', 'height', 'm'],
    ],
    explanation: [
      'Bernoulli’s equation is conservation of energy per unit volume of moving fluid. Where a pipe narrows, the fluid must speed up, and the extra kinetic energy comes from a drop in pressure.',
      'It explains the Venturi meter, the atomiser in a perfume spray and the way a shower curtain is sucked inwards. Wings generate lift by turning the airflow downwards, and the pressure differences around them are consistent with Bernoulli’s equation.',
    ],
    example: {
      problem:
        'Water (ρ = 1000 kg/m³) speeds up from 2.0 m/s to 6.0 m/s in a horizontal pipe. By how much does the pressure fall?',
      solution: ['Δp = ½·ρ·(v₂² − v₁²) = ½ × 1000 × (36 − 4)', 'Δp = 16 000 Pa = 16 kPa'],
    },
  },
  {
    slug: 'stefan-boltzmann-law',
    name: 'Stefan–Boltzmann law',
    statement:
      'The total power radiated by a black body is proportional to its surface area and to the fourth power of its absolute temperature.',
    formula: 'P = σ·A·T⁴',
    symbols: [
      ['P', 'radiated power', 'W'],
      ['σ', 'Stefan–Boltzmann constant, 5.67 × 10⁻⁸', 'W/(m²·K⁴)'],
      ['A', 'surface area', 'm²'],
      ['T', 'absolute temperature', 'K'],
    ],
    explanation: [
      'The fourth power makes the law dramatic: doubling the temperature of a body multiplies its radiated power by sixteen. Real surfaces radiate less than a black body by a factor called the emissivity, between 0 and 1.',
      'Astronomers combine this law with a star’s luminosity and temperature to work out its radius.',
    ],
    example: {
      problem:
        'The Sun’s surface is at about 5800 K and its radius is 6.96 × 10⁸ m. Estimate its total power output.',
      solution: [
        'A = 4πr² = 6.09 × 10¹⁸ m²',
        'P = 5.67 × 10⁻⁸ × 6.09 × 10¹⁸ × 5800⁴ ≈ 3.9 × 10²⁶ W',
      ],
    },
  },
  {
    slug: 'wiens-displacement-law',
    name: 'Wien’s displacement law',
    statement:
      'The wavelength at which a black body radiates most strongly is inversely proportional to its absolute temperature.',
    formula: 'λ(max)·T = b,  b ≈ 2.90 × 10⁻³ m·K',
    symbols: [
      ['λ(max)', 'wavelength of peak emission', 'm'],
      ['T', 'absolute temperature', 'K'],
      ['b', 'Wien’s constant', 'm·K'],
    ],
    explanation: [
      'Hotter bodies glow at shorter wavelengths. A heated poker goes from dull red to orange to yellow-white; cool stars look red and hot stars blue-white.',
      'Your body, at about 310 K, radiates most strongly near 9.4 μm in the infrared, which is what thermal cameras detect.',
    ],
    example: {
      problem: 'The Sun’s spectrum peaks at about 500 nm. Estimate the temperature of its surface.',
      solution: ['T = b / λ(max) = 2.90 × 10⁻³ m·K / 5.00 × 10⁻⁷ m', 'T ≈ 5800 K'],
    },
  },
  {
    slug: 'hubbles-law',
    name: 'Hubble’s law',
    statement:
      'Distant galaxies recede from us with speeds directly proportional to their distance.',
    formula: 'v = H₀·d',
    symbols: [
      ['v', 'recession speed', 'km/s'],
      ['H₀', 'Hubble constant, about 70', 'km/s per Mpc'],
      ['d', 'distance to the galaxy', 'Mpc (megaparsec)'],
    ],
    explanation: [
      'The speeds are measured from the red shift of the galaxies’ spectral lines. The proportionality is just what a uniformly expanding universe produces: every galaxy sees all the others moving away, with no centre to the expansion.',
      'Running the expansion backwards gives a rough age of the universe, 1/H₀ ≈ 14 billion years, close to the modern value of 13.8 billion years.',
    ],
    example: {
      problem: 'A galaxy is 200 Mpc away. Using H₀ = 70 km/s per Mpc, how fast is it receding?',
      solution: ['v = 70 × 200 km/s', 'v = 14 000 km/s, about 4.7 % of the speed of light.'],
    },
  },
];
