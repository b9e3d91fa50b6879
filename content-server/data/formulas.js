'use strict';

// Each formula page shows the expression, what it means, its symbols with units and a worked
// example. Ids are given out in this order.
module.exports = [
  {
    name: 'Kinematics',
    formulas: [
      {
        name: 'Velocity after uniform acceleration',
        expression: 'v = u + a·t',
        about:
          'The velocity changes by the same amount every second, so after time t it has grown by a·t. Use it whenever the acceleration is constant and you do not need the distance.',
        symbols: [
          ['v', 'final velocity', 'm/s'],
          ['u', 'initial velocity', 'm/s'],
          ['a', 'acceleration', 'm/s²'],
          ['t', 'time', 's'],
        ],
        example: {
          problem:
            'A cyclist moving at 4.0 m/s accelerates at 0.50 m/s² for 6.0 s. How fast is she going?',
          steps: ['v = 4.0 + 0.50 × 6.0'],
          answer: 'v = 7.0 m/s',
        },
      },
      {
        name: 'Displacement with uniform acceleration',
        expression: 's = u·t + ½·a·t²',
        about:
          'The first term is the distance covered at the starting velocity; the second is the extra distance gained by accelerating. It is the area under a straight-line velocity–time graph.',
        symbols: [
          ['s', 'displacement', 'm'],
          ['u', 'initial velocity', 'm/s'],
          ['a', 'acceleration', 'm/s²'],
          ['t', 'time', 's'],
        ],
        example: {
          problem:
            'A stone is dropped from rest down a well and hits the water after 1.5 s. How deep is the well? (g = 9.8 m/s²)',
          steps: ['s = 0 × 1.5 + ½ × 9.8 × 1.5²', 's = 4.9 × 2.25'],
          answer: 's ≈ 11 m',
        },
      },
      {
        name: 'Velocity–displacement equation',
        expression: 'v² = u² + 2·a·s',
        about:
          'This version has no time in it, so it is the one to use for stopping distances and for the speed reached after falling a known height.',
        symbols: [
          ['v', 'final velocity', 'm/s'],
          ['u', 'initial velocity', 'm/s'],
          ['a', 'acceleration', 'm/s²'],
          ['s', 'displacement', 'm'],
        ],
        example: {
          problem: 'A car at 20 m/s brakes at 5.0 m/s². How far does it travel before stopping?',
          steps: ['0 = 20² + 2 × (−5.0) × s', 's = 400 / 10'],
          answer: 's = 40 m',
        },
      },
      {
        name: 'Range of a projectile',
        expression: 'R = v²·sin 2θ / g',
        about:
          'For a projectile launched and landing at the same height with no air resistance. The range is greatest at θ = 45°, and angles that add up to 90° (such as 30° and 60°) give equal ranges.',
        symbols: [
          ['R', 'horizontal range', 'm'],
          ['v', 'launch speed', 'm/s'],
          ['θ', 'launch angle above the horizontal', '°'],
          ['g', 'acceleration of free fall, 9.8', 'm/s²'],
        ],
        example: {
          problem: 'A ball is kicked at 20 m/s at 45° to level ground. How far away does it land?',
          steps: ['R = 20² × sin 90° / 9.8', 'R = 400 / 9.8'],
          answer: 'R ≈ 41 m',
        },
      },
    ],
  },
  {
    name: 'Dynamics and Energy',
    formulas: [
      {
        name: 'Newton’s second law',
        expression: 'F = m·a',
        about:
          'The resultant force on a body equals its mass times its acceleration, and points the same way. Add all the forces as vectors first.',
        symbols: [
          ['F', 'resultant force', 'N'],
          ['m', 'mass', 'kg'],
          ['a', 'acceleration', 'm/s²'],
        ],
        example: {
          problem:
            'A 0.40 kg ball is kicked with an average force of 20 N. What is its acceleration?',
          steps: ['a = F / m = 20 / 0.40'],
          answer: 'a = 50 m/s²',
        },
      },
      {
        name: 'Work done by a force',
        expression: 'W = F·d·cos θ',
        about:
          'Only the part of the force along the direction of motion does work. When the force and the motion are in the same direction, cos θ = 1 and W = F·d.',
        symbols: [
          ['W', 'work done', 'J'],
          ['F', 'force', 'N'],
          ['d', 'distance moved', 'm'],
          ['θ', 'angle between force and motion', '°'],
        ],
        example: {
          problem:
            'A sledge is pulled 50 m by a rope at 30° to the ground with a tension of 80 N. How much work is done?',
          steps: ['W = 80 × 50 × cos 30°', 'W = 4000 × 0.866'],
          answer: 'W ≈ 3.5 kJ',
        },
      },
      {
        name: 'Kinetic energy',
        expression: 'Eₖ = ½·m·v²',
        about:
          'The energy a body has because it moves. Because of the square, doubling the speed quadruples the kinetic energy, which is why speed matters so much in crashes.',
        symbols: [
          ['Eₖ', 'kinetic energy', 'J'],
          ['m', 'mass', 'kg'],
          ['v', 'speed', 'm/s'],
        ],
        example: {
          problem: 'What is the kinetic energy of a 70 kg sprinter running at 10 m/s?',
          steps: ['Eₖ = ½ × 70 × 10²'],
          answer: 'Eₖ = 3500 J = 3.5 kJ',
        },
      },
      {
        name: 'Gravitational potential energy',
        expression: 'ΔEₚ = m·g·Δh',
        about:
          'The energy stored when a mass is raised through a height Δh near the Earth’s surface, where g is nearly constant.',
        symbols: [
          ['ΔEₚ', 'change in gravitational potential energy', 'J'],
          ['m', 'mass', 'kg'],
          ['g', 'gravitational field strength, 9.8', 'N/kg'],
          ['Δh', 'change in height', 'm'],
        ],
        example: {
          problem:
            'A 55 kg climber ascends 300 m. How much gravitational potential energy does she gain?',
          steps: ['ΔEₚ = 55 × 9.8 × 300'],
          answer: 'ΔEₚ ≈ 1.6 × 10⁵ J = 160 kJ',
        },
      },
      {
        name: 'Power',
        expression: 'P = W / t = F·v',
        about:
          'Power is the rate of doing work. For a vehicle moving at steady speed against a resistive force F, the engine’s useful power is F·v.',
        symbols: [
          ['P', 'power', 'W'],
          ['W', 'work done', 'J'],
          ['t', 'time taken', 's'],
          ['F', 'driving force', 'N'],
          ['v', 'velocity', 'm/s'],
        ],
        example: {
          problem:
            'A car cruises at 30 m/s against a total resistive force of 600 N. What power does the engine deliver to the wheels?',
          steps: ['P = F·v = 600 × 30'],
          answer: 'P = 18 000 W = 18 kW',
        },
      },
      {
        name: 'Momentum',
        expression: 'p = m·v',
        about:
          'Momentum is a vector in the direction of the velocity. The total momentum of a system is conserved when no external force acts.',
        symbols: [
          ['p', 'momentum', 'kg·m/s'],
          ['m', 'mass', 'kg'],
          ['v', 'velocity', 'm/s'],
        ],
        example: {
          problem: 'What is the momentum of a 0.058 kg tennis ball served at 50 m/s?',
          steps: ['p = 0.058 × 50'],
          answer: 'p = 2.9 kg·m/s',
        },
      },
    ],
  },
  {
    name: 'Electricity',
    formulas: [
      {
        name: 'Ohm’s law',
        expression: 'V = I·R',
        about:
          'The potential difference across a resistor equals the current through it times its resistance. Rearranged, R = V / I defines resistance for any component.',
        symbols: [
          ['V', 'potential difference', 'V'],
          ['I', 'current', 'A'],
          ['R', 'resistance', 'Ω'],
        ],
        example: {
          problem:
            'A current of 0.20 A flows through a 330 Ω resistor. What is the voltage across it?',
          steps: ['V = 0.20 × 330'],
          answer: 'V = 66 V',
        },
      },
      {
        name: 'Electrical power',
        expression: 'P = V·I = I²·R = V²/R',
        about:
          'The rate at which a component transfers electrical energy. The three forms are equivalent through Ohm’s law; pick the one that uses the quantities you know.',
        symbols: [
          ['P', 'power', 'W'],
          ['V', 'potential difference', 'V'],
          ['I', 'current', 'A'],
          ['R', 'resistance', 'Ω'],
        ],
        example: {
          problem: 'A 230 V heater has a resistance of 23 Ω. What is its power?',
          steps: ['P = V² / R = 230² / 23'],
          answer: 'P = 2300 W = 2.3 kW',
        },
      },
      {
        name: 'Resistors in series and in parallel',
        expression: 'R(series) = R₁ + R₂ + …    1/R(parallel) = 1/R₁ + 1/R₂ + …',
        about:
          'In series the same current passes through each resistor, so the resistances add. In parallel each branch gives the current another path, so the combination is smaller than the smallest resistor.',
        symbols: [
          ['R', 'combined resistance', 'Ω'],
          ['R₁, R₂', 'individual resistances', 'Ω'],
        ],
        example: {
          problem:
            'Find the combined resistance of 6.0 Ω and 3.0 Ω, first in series and then in parallel.',
          steps: ['Series: R = 6.0 + 3.0 = 9.0 Ω', 'Parallel: 1/R = 1/6.0 + 1/3.0 = 0.50 per Ω'],
          answer: 'Series 9.0 Ω; parallel 2.0 Ω',
        },
      },
      {
        name: 'Charge stored by a capacitor',
        expression: 'Q = C·V',
        about:
          'The charge on either plate of a capacitor is proportional to the voltage across it; the capacitance C is the constant of proportionality.',
        symbols: [
          ['Q', 'charge', 'C'],
          ['C', 'capacitance', 'F'],
          ['V', 'potential difference', 'V'],
        ],
        example: {
          problem: 'How much charge does a 220 μF capacitor hold at 9.0 V?',
          steps: ['Q = 220 × 10⁻⁶ × 9.0'],
          answer: 'Q ≈ 2.0 × 10⁻³ C = 2.0 mC',
        },
      },
      {
        name: 'Coulomb’s law',
        expression: 'F = k·q₁·q₂ / r²',
        about:
          'The force between two point charges. It is repulsive for like charges and attractive for unlike charges, and it falls with the square of the distance.',
        symbols: [
          ['F', 'force', 'N'],
          ['k', 'Coulomb constant, 8.99 × 10⁹', 'N·m²/C²'],
          ['q₁, q₂', 'charges', 'C'],
          ['r', 'distance between the charges', 'm'],
        ],
        example: {
          problem: 'What is the force between charges of +4.0 μC and −2.0 μC placed 0.20 m apart?',
          steps: ['F = 8.99 × 10⁹ × 4.0 × 10⁻⁶ × 2.0 × 10⁻⁶ / 0.20²'],
          answer: 'F ≈ 1.8 N, attractive',
        },
      },
    ],
  },
  {
    name: 'Waves and Optics',
    formulas: [
      {
        name: 'The wave equation',
        expression: 'v = f·λ',
        about:
          'Each second f waves pass a point, each one λ long, so the wave travels f·λ metres per second. It holds for every kind of wave, from sound to light.',
        symbols: [
          ['v', 'wave speed', 'm/s'],
          ['f', 'frequency', 'Hz'],
          ['λ', 'wavelength', 'm'],
        ],
        example: {
          problem:
            'A radio station broadcasts at 100 MHz. What is the wavelength? (c = 3.0 × 10⁸ m/s)',
          steps: ['λ = v / f = 3.0 × 10⁸ / 1.0 × 10⁸'],
          answer: 'λ = 3.0 m',
        },
      },
      {
        name: 'Period and frequency',
        expression: 'T = 1 / f',
        about:
          'The period is the time for one complete oscillation; the frequency is the number of oscillations per second. Each is the reciprocal of the other.',
        symbols: [
          ['T', 'period', 's'],
          ['f', 'frequency', 'Hz'],
        ],
        example: {
          problem: 'A tuning fork vibrates at 440 Hz. What is its period?',
          steps: ['T = 1 / 440'],
          answer: 'T ≈ 2.3 × 10⁻³ s = 2.3 ms',
        },
      },
      {
        name: 'Snell’s law',
        expression: 'n₁·sin θ₁ = n₂·sin θ₂',
        about:
          'Relates the angles of a ray on either side of a boundary, measured from the normal. A ray entering a medium of higher refractive index bends towards the normal.',
        symbols: [
          ['n₁, n₂', 'refractive indices of the two media', '—'],
          ['θ₁', 'angle of incidence', '°'],
          ['θ₂', 'angle of refraction', '°'],
        ],
        example: {
          problem:
            'Light passes from air (n = 1.00) into glass (n = 1.50) at 30° to the normal. What is the angle of refraction?',
          steps: ['sin θ₂ = 1.00 × sin 30° / 1.50 = 0.333'],
          answer: 'θ₂ ≈ 19.5°',
        },
      },
      {
        name: 'Thin lens equation',
        expression: '1/f = 1/u + 1/v',
        about:
          'Links the focal length of a lens with the object distance u and the image distance v (real-is-positive convention). The magnification is m = v / u.',
        symbols: [
          ['f', 'focal length (positive for converging)', 'm'],
          ['u', 'object distance from the lens', 'm'],
          ['v', 'image distance from the lens', 'm'],
        ],
        example: {
          problem:
            'An object is 30 cm from a converging lens of focal length 20 cm. Where is the image, and how large?',
          steps: ['1/v = 1/20 − 1/30 = 1/60', 'm = v / u = 60 / 30 = 2'],
          answer: 'v = 60 cm beyond the lens; real, inverted, twice the size',
        },
      },
      {
        name: 'Photon energy',
        expression: 'E = h·f = h·c / λ',
        about:
          'Light of frequency f is absorbed and emitted in packets (photons) of energy h·f. Shorter wavelengths mean more energetic photons.',
        symbols: [
          ['E', 'photon energy', 'J'],
          ['h', 'Planck constant, 6.63 × 10⁻³⁴', 'J·s'],
          ['f', 'frequency', 'Hz'],
          ['c', 'speed of light, 3.00 × 10⁸', 'm/s'],
          ['λ', 'wavelength', 'm'],
        ],
        example: {
          problem: 'What is the energy of a photon of green light of wavelength 530 nm?',
          steps: ['E = 6.63 × 10⁻³⁴ × 3.00 × 10⁸ / 530 × 10⁻⁹'],
          answer: 'E ≈ 3.8 × 10⁻¹⁹ J ≈ 2.3 eV',
        },
      },
    ],
  },
];
