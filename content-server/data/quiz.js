'use strict';

/**
 * Builds a plain nested array of categories, subcategories and questions once at load; Node caches
 * it, so code that requires it shares the same mutable objects. The answer letter is a position in
 * the options, so reordering them means changing the letter too: 'B' for the car reaching 20 m/s
 * in 5.0 s picks the second option, 20 / 5.0 = 4.0 m/s². Because ids follow the order, inserting,
 * removing or moving a question shifts the ids of later ones. Diagrams are looked up by property
 * name on the figures module, where a misspelt name yields undefined instead of an error.
 */
const fig = require('./figures');

// Each question is [text, [A, B, C, D], correct letter] or, when it needs a diagram, the same with
// a fourth item: the figure shown on its question page. Ids are given out in this order.
module.exports = [
  {
    name: 'Mechanics',
    subcategories: [
      {
        name: 'Motion and kinematics',
        questions: [
          [
            'A car accelerates uniformly from rest to 20 m/s in 5.0 s. What is its acceleration?',
            ['2.0 m/s²', '4.0 m/s²', '5.0 m/s²', '100 m/s²'],
            'B',
          ],
          [
            'The velocity–time graph shows a cyclist who speeds up uniformly and then rides at a steady speed. How far does the cyclist travel in the first 10 s?',
            ['48 m', '80 m', '64 m', '16 m'],
            'C',
            fig.velocityTime,
          ],
          [
            'A stone is dropped from rest. Ignoring air resistance (g = 9.8 m/s²), how far does it fall in 2.0 s?',
            ['19.6 m', '9.8 m', '39.2 m', '4.9 m'],
            'A',
          ],
          [
            'Which of these quantities is a vector?',
            ['Speed', 'Distance', 'Mass', 'Displacement'],
            'D',
          ],
          [
            'What does the gradient (slope) of a displacement–time graph represent?',
            ['Acceleration', 'Velocity', 'Distance travelled', 'Force'],
            'B',
          ],
          [
            'A ball is thrown horizontally from a cliff top at 15 m/s. Ignoring air resistance, what is its horizontal velocity 2.0 s later?',
            ['19.6 m/s', '25 m/s', '34.6 m/s', '15 m/s'],
            'D',
          ],
          [
            'A car travelling at 30 m/s brakes with a constant deceleration of 6.0 m/s². What distance does it need to stop?',
            ['5.0 m', '45 m', '75 m', '150 m'],
            'C',
          ],
          [
            'A ball is thrown straight up. At the highest point of its flight, what are its velocity and acceleration?',
            [
              'Zero velocity and acceleration g downward',
              'Zero velocity and zero acceleration',
              'Maximum velocity and zero acceleration',
              'Upward velocity and zero acceleration',
            ],
            'A',
          ],
          [
            'On level ground with no air resistance, which launch angle gives a projectile the same range as a launch at 30° with the same speed?',
            ['45°', '60°', '15°', '90°'],
            'B',
          ],
          [
            'A runner completes one lap of a 400 m track in 80 s and finishes where she started. What is her average velocity for the lap?',
            ['5.0 m/s', '10 m/s', '0.20 m/s', '0 m/s'],
            'D',
          ],
        ],
      },
      {
        name: 'Forces and Newton’s laws',
        questions: [
          [
            'A resultant force of 12 N acts on a 3.0 kg mass. What is its acceleration?',
            ['36 m/s²', '0.25 m/s²', '4.0 m/s²', '15 m/s²'],
            'C',
          ],
          [
            'The diagram shows the horizontal forces on a block. What is the acceleration of the block?',
            ['3.0 m/s²', '5.0 m/s²', '7.0 m/s²', '2.0 m/s²'],
            'A',
            fig.blockForces,
          ],
          [
            'A book rests on a table. By Newton’s third law, what is the partner force of the Earth’s gravitational pull on the book?',
            [
              'The table pushing up on the book',
              'The book pulling the Earth upward',
              'The book pressing down on the table',
              'Friction between book and table',
            ],
            'B',
          ],
          [
            'What is the weight of a 5.0 kg mass on the Moon, where g = 1.6 m/s²?',
            ['5.0 N', '0.32 N', '49 N', '8.0 N'],
            'D',
          ],
          [
            'Passengers lurch forward when a bus brakes suddenly. Which idea best explains this?',
            [
              'A forward force acts on the passengers',
              'Inertia: their bodies tend to keep moving',
              'Gravity increases during braking',
              'Air pressure in the bus rises',
            ],
            'B',
          ],
          [
            'Which combination of SI base units is equal to one newton?',
            ['kg·m/s²', 'kg·m²/s', 'kg·m/s', 'kg/(m·s²)'],
            'A',
          ],
          [
            'A 60 kg person stands on bathroom scales in a lift that is accelerating upward at 2.0 m/s². Taking g = 10 m/s², what do the scales read?',
            ['600 N', '480 N', '720 N', '120 N'],
            'C',
          ],
          [
            'A crate is pushed across a floor. The normal force is 40 N and the coefficient of kinetic friction is 0.25. What is the friction force?',
            ['160 N', '40 N', '0.25 N', '10 N'],
            'D',
          ],
          [
            'An object moves in a straight line at constant velocity. What is the resultant force on it?',
            ['Equal to its weight', 'In the direction of motion', 'Zero', 'Increasing steadily'],
            'C',
          ],
          [
            'Forces of 3.0 N and 4.0 N act on a body at right angles to each other. What is the size of the resultant force?',
            ['7.0 N', '5.0 N', '1.0 N', '12 N'],
            'B',
          ],
        ],
      },
      {
        name: 'Work, energy and momentum',
        questions: [
          [
            'How much work is done lifting a 2.0 kg box vertically through 3.0 m at steady speed? (g = 9.8 m/s²)',
            ['6.0 J', '58.8 J', '29.4 J', '19.6 J'],
            'B',
          ],
          [
            'What is the kinetic energy of a 1000 kg car moving at 20 m/s?',
            ['20 kJ', '400 kJ', '10 kJ', '200 kJ'],
            'D',
          ],
          [
            'The ball is released from rest at the top of the frictionless track shown. What is its speed at the lowest point? (g = 9.8 m/s²)',
            ['49 m/s', '7.0 m/s', '9.9 m/s', '98 m/s'],
            'C',
            fig.frictionlessTrack,
          ],
          [
            'A motor does 1200 J of work in 4.0 s. What is its power output?',
            ['300 W', '4800 W', '1200 W', '0.0033 W'],
            'A',
          ],
          [
            'What is the momentum of a 0.15 kg ball moving at 20 m/s?',
            ['30 kg·m/s', '0.0075 kg·m/s', '133 kg·m/s', '3.0 kg·m/s'],
            'D',
          ],
          [
            'Two bodies collide and stick together. Which statement is true?',
            [
              'Both momentum and kinetic energy are conserved',
              'Neither momentum nor kinetic energy is conserved',
              'Momentum is conserved but some kinetic energy is transferred to other forms',
              'Kinetic energy is conserved but momentum is not',
            ],
            'C',
          ],
          [
            'A 2.0 kg trolley moving at 3.0 m/s collides with a stationary 1.0 kg trolley and they move off together. What is their common velocity?',
            ['2.0 m/s', '3.0 m/s', '1.5 m/s', '6.0 m/s'],
            'A',
          ],
          [
            'The impulse of a force on a body is equal to the body’s change in…',
            ['kinetic energy', 'momentum', 'velocity only', 'acceleration'],
            'B',
          ],
          [
            'A spring of stiffness k = 200 N/m is compressed by 0.10 m. How much elastic potential energy does it store?',
            ['20 J', '10 J', '2.0 J', '1.0 J'],
            'D',
          ],
          [
            'A pulley system is given 500 J of energy and does 400 J of useful work. What is its efficiency?',
            ['125 %', '80 %', '20 %', '40 %'],
            'B',
          ],
        ],
      },
    ],
  },
  {
    name: 'Thermodynamics',
    subcategories: [
      {
        name: 'Temperature and heat',
        questions: [
          ['What is 25 °C on the kelvin scale?', ['−248 K', '25 K', '298 K', '373 K'], 'C'],
          [
            'How much energy is needed to warm 2.0 kg of water by 10 °C? (c = 4200 J/(kg·K))',
            ['84 kJ', '8.4 kJ', '42 kJ', '840 kJ'],
            'A',
          ],
          [
            'The graph shows the temperature of a block of ice heated at a steady rate. During section BC, what is the supplied energy mainly doing?',
            [
              'Raising the temperature of the ice',
              'Boiling the water',
              'Raising the temperature of the water',
              'Changing ice into water at 0 °C',
            ],
            'D',
            fig.heatingCurve,
          ],
          [
            'In which example is heat transferred mainly by conduction?',
            [
              'Warm air rising above a radiator',
              'A metal spoon getting hot in a cup of tea',
              'Sunlight warming your face',
              'Water circulating in a heated pan',
            ],
            'B',
          ],
          [
            'A vacuum flask has a vacuum between its double walls. What does the vacuum mainly reduce?',
            [
              'Heat transfer by conduction and convection',
              'Heat transfer by radiation only',
              'Evaporation from the drink',
              'The pressure inside the flask',
            ],
            'A',
          ],
          [
            'The specific latent heat of fusion of ice is 334 kJ/kg. How much energy melts 0.50 kg of ice already at 0 °C?',
            ['668 kJ', '334 kJ', '167 kJ', '84 kJ'],
            'C',
          ],
          [
            'What is absolute zero on the Celsius scale?',
            ['−100 °C', '0 °C', '−459.67 °C', '−273.15 °C'],
            'D',
          ],
          [
            'Two objects in thermal contact are in thermal equilibrium when they have the same…',
            ['internal energy', 'temperature', 'heat capacity', 'mass'],
            'B',
          ],
          [
            'Which form of heat transfer can cross a vacuum?',
            ['Radiation', 'Conduction', 'Convection', 'Evaporation'],
            'A',
          ],
          [
            'Equal masses of two materials receive the same energy. Material X has the larger specific heat capacity. What happens?',
            ['X warms up more', 'Both warm up equally', 'X warms up less', 'X melts first'],
            'C',
          ],
        ],
      },
      {
        name: 'Gases and kinetic theory',
        questions: [
          [
            'A gas at 100 kPa occupies 2.0 L. It is compressed to 0.50 L at constant temperature. What is its new pressure?',
            ['25 kPa', '200 kPa', '50 kPa', '400 kPa'],
            'D',
          ],
          [
            'The graph shows how the pressure of a fixed mass of gas varies with volume at constant temperature. What is the pressure at point B, where the volume is 3.0 L?',
            ['100 kPa', '900 kPa', '150 kPa', '300 kPa'],
            'A',
            fig.isotherm,
          ],
          [
            'A gas occupies 6.0 L at 300 K. It is heated to 450 K at constant pressure. What is its new volume?',
            ['4.0 L', '9.0 L', '7.5 L', '12 L'],
            'B',
          ],
          [
            'The average kinetic energy of the molecules of an ideal gas is proportional to its…',
            ['volume', 'Celsius temperature', 'absolute (kelvin) temperature', 'pressure only'],
            'C',
          ],
          [
            'Which is the ideal gas equation?',
            ['pV = nRT', 'p/V = nRT', 'pT = nRV', 'pV = nR/T'],
            'A',
          ],
          [
            'What causes the pressure a gas exerts on the walls of its container?',
            [
              'The weight of the gas',
              'Repulsion between the molecules',
              'Molecules sticking to the walls',
              'Molecules colliding with the walls and changing momentum',
            ],
            'D',
          ],
          [
            'What is the value of the molar gas constant R?',
            ['6.02 × 10²³ mol⁻¹', '8.31 J/(mol·K)', '1.38 × 10⁻²³ J/K', '9.81 N/kg'],
            'B',
          ],
          [
            'The absolute temperature of an ideal gas is doubled. By what factor does the rms speed of its molecules change?',
            ['×2', '×4', '×½', '×√2'],
            'D',
          ],
          [
            'About what volume does one mole of an ideal gas occupy at 0 °C and 1 atm?',
            ['1.0 L', '8.31 L', '22.4 L', '273 L'],
            'C',
          ],
          [
            'A sealed rigid container of gas is heated from 300 K to 600 K. What happens to the pressure?',
            ['It doubles', 'It halves', 'It stays the same', 'It increases four times'],
            'A',
          ],
        ],
      },
      {
        name: 'Laws of thermodynamics',
        questions: [
          [
            'A gas absorbs 500 J of heat and does 200 J of work on its surroundings. What is the change in its internal energy?',
            ['700 J', '−300 J', '300 J', '2.5 J'],
            'C',
          ],
          [
            'The graph shows one cycle of a gas in an engine. How much net work does the gas do in each cycle?',
            ['200 J', '400 J', '600 J', '20 000 J'],
            'A',
            fig.pvCycle,
          ],
          [
            'What is the maximum (Carnot) efficiency of a heat engine working between 600 K and 300 K?',
            ['100 %', '25 %', '67 %', '50 %'],
            'D',
          ],
          [
            'An ideal gas expands at constant temperature. Which statement is true?',
            [
              'Its internal energy increases',
              'Its internal energy is unchanged, so the heat absorbed equals the work done',
              'No heat enters the gas',
              'The gas does no work',
            ],
            'B',
          ],
          [
            'What defines an adiabatic process?',
            [
              'The temperature stays constant',
              'The pressure stays constant',
              'No heat is exchanged with the surroundings',
              'The volume stays constant',
            ],
            'C',
          ],
          [
            'Which statement follows from the second law of thermodynamics?',
            [
              'Heat does not flow by itself from a colder body to a hotter one',
              'Energy can be created in a heat engine',
              'All heat can be turned into work in a cycle',
              'Absolute zero can be reached in a finite number of steps',
            ],
            'A',
          ],
          [
            'What happens to the total entropy of an isolated system over time?',
            [
              'It always decreases',
              'It stays exactly constant in every process',
              'It oscillates',
              'It never decreases',
            ],
            'D',
          ],
          [
            'A heat engine takes in 1000 J from the hot reservoir and rejects 600 J to the cold one in each cycle. What is its efficiency?',
            ['60 %', '40 %', '167 %', '16 %'],
            'B',
          ],
          [
            'Which law of thermodynamics makes it possible to measure temperature with a thermometer?',
            ['The first law', 'The third law', 'The zeroth law', 'The second law'],
            'C',
          ],
          [
            'A refrigerator removes 300 J from its inside for every 100 J of electrical work. What is its coefficient of performance?',
            ['0.33', '4.0', '400', '3.0'],
            'D',
          ],
        ],
      },
    ],
  },
  {
    name: 'Electricity and Magnetism',
    subcategories: [
      {
        name: 'Charge and electric fields',
        questions: [
          [
            'Charges of +2.0 μC and +3.0 μC are 0.30 m apart in air. What force does each exert on the other? (k = 9.0 × 10⁹ N·m²/C²)',
            ['0.18 N', '0.60 N', '1.8 N', '6.0 N'],
            'B',
          ],
          [
            'The distance between two point charges is doubled. What happens to the force between them?',
            ['It doubles', 'It halves', 'It becomes one quarter', 'It becomes four times larger'],
            'C',
          ],
          [
            'The diagram shows the electric field lines between two point charges P and Q. What are the signs of the charges?',
            ['P negative, Q positive', 'Both positive', 'Both negative', 'P positive, Q negative'],
            'D',
            fig.fieldLines,
          ],
          [
            'What is the charge of an electron?',
            ['−1.6 × 10⁻¹⁹ C', '+1.6 × 10⁻¹⁹ C', '−9.1 × 10⁻³¹ C', '−1.0 C'],
            'A',
          ],
          ['Which is a unit of electric field strength?', ['C/N', 'N·C', 'N/C', 'J·C'], 'C'],
          [
            'A 2.0 nC charge sits in a uniform electric field of 5000 N/C. What force acts on it?',
            ['1.0 × 10⁻⁵ N', '2.5 × 10⁶ N', '1.0 × 10⁴ N', '4.0 × 10⁻¹³ N'],
            'A',
          ],
          [
            'A hollow metal sphere carries a static charge. What is the electric field inside it?',
            [
              'Strongest at the centre',
              'The same as just outside',
              'Directed outward',
              'Zero everywhere inside',
            ],
            'D',
          ],
          [
            'How much work is done moving 3.0 C of charge through a potential difference of 12 V?',
            ['4.0 J', '36 J', '0.25 J', '15 J'],
            'B',
          ],
          [
            'A 10 μF capacitor is charged to 6.0 V. How much charge does it store?',
            ['1.7 μC', '0.60 μC', '60 μC', '180 μC'],
            'C',
          ],
          [
            'A balloon rubbed on dry hair becomes negatively charged. Why?',
            [
              'Protons move from the balloon to the hair',
              'Electrons move from the hair to the balloon',
              'Electrons are created by friction',
              'Neutrons move to the balloon',
            ],
            'B',
          ],
        ],
      },
      {
        name: 'Current and circuits',
        questions: [
          [
            'The graph shows how the current through a resistor varies with the voltage across it. What is the resistance?',
            ['5.0 Ω', '0.050 Ω', '50 Ω', '20 Ω'],
            'D',
            fig.ivLine,
          ],
          [
            'What current flows through the battery in the circuit shown?',
            ['1.0 A', '1.5 A', '2.0 A', '3.0 A'],
            'C',
            fig.seriesParallel,
          ],
          [
            'What is the combined resistance of a 3.0 Ω and a 6.0 Ω resistor connected in parallel?',
            ['2.0 Ω', '9.0 Ω', '4.5 Ω', '18 Ω'],
            'A',
          ],
          [
            'A kettle draws 10 A from a 230 V supply. What is its power?',
            ['23 W', '2.3 kW', '240 W', '23 kW'],
            'B',
          ],
          [
            'How much energy does a 2.0 kW heater use in 3.0 hours?',
            ['0.67 kWh', '1.5 kWh', '6.0 kWh', '6000 kWh'],
            'C',
          ],
          [
            'How is an ammeter connected, and what should its resistance be?',
            [
              'In parallel, very high resistance',
              'In parallel, very low resistance',
              'In series, very high resistance',
              'In series, very low resistance',
            ],
            'D',
          ],
          [
            'A charge of 5.0 C flows past a point in a wire in 2.0 s. What is the current?',
            ['2.5 A', '10 A', '0.40 A', '7.0 A'],
            'A',
          ],
          [
            'A wire is replaced by one of the same material and thickness but twice the length. What happens to its resistance?',
            ['It halves', 'It doubles', 'It quadruples', 'It stays the same'],
            'B',
          ],
          [
            'Kirchhoff’s junction rule (the currents into a junction equal the currents out) expresses conservation of…',
            ['energy', 'momentum', 'charge', 'resistance'],
            'C',
          ],
          [
            'A battery has an emf of 9.0 V and internal resistance 1.0 Ω. It is connected to a 2.0 Ω resistor. What is the voltage across the battery’s terminals?',
            ['9.0 V', '3.0 V', '4.5 V', '6.0 V'],
            'D',
          ],
        ],
      },
      {
        name: 'Magnetism and induction',
        questions: [
          [
            'A 0.50 m wire carrying 4.0 A lies at right angles to a 0.20 T magnetic field. What force acts on it?',
            ['0.40 N', '10 N', '0.10 N', '1.6 N'],
            'A',
          ],
          [
            'What is the SI unit of magnetic flux density?',
            ['Weber', 'Henry', 'Tesla', 'Gauss'],
            'C',
          ],
          [
            'The magnet is pushed into the coil and then held still inside it. What does the meter show while the magnet is held still?',
            [
              'A steady current',
              'A current that grows slowly',
              'A current in the opposite direction',
              'No current',
            ],
            'D',
            fig.magnetCoil,
          ],
          [
            'Lenz’s law, which fixes the direction of an induced current, is a consequence of conservation of…',
            ['charge', 'energy', 'mass', 'momentum'],
            'B',
          ],
          [
            'An ideal transformer has 100 turns on the primary and 500 on the secondary. The primary is connected to 230 V AC. What is the secondary voltage?',
            ['46 V', '230 V', '1150 V', '115 000 V'],
            'C',
          ],
          [
            'A charged particle moves parallel to the lines of a uniform magnetic field. What magnetic force acts on it?',
            [
              'None',
              'A force along its direction of motion',
              'A force perpendicular to its motion',
              'A force that doubles its speed',
            ],
            'A',
          ],
          [
            'A proton enters a uniform magnetic field moving at right angles to the field. What path does it follow?',
            ['A straight line', 'A circle', 'A parabola', 'A spiral inwards'],
            'B',
          ],
          [
            'What is the shape of the magnetic field lines around a long straight wire carrying a current?',
            [
              'Straight lines parallel to the wire',
              'Straight lines pointing away from the wire',
              'A uniform field',
              'Concentric circles around the wire',
            ],
            'D',
          ],
          [
            'According to Faraday’s law, the emf induced in a coil is proportional to…',
            [
              'the strength of the magnetic field',
              'the rate of change of magnetic flux linkage',
              'the current in the coil',
              'the resistance of the coil',
            ],
            'B',
          ],
          [
            'Why does a transformer not work with steady direct current?',
            [
              'DC is too dangerous for the core',
              'DC cannot flow through copper coils',
              'A steady current gives no changing flux, so no emf is induced',
              'DC reverses the magnetic poles',
            ],
            'C',
          ],
        ],
      },
    ],
  },
  {
    name: 'Optics',
    subcategories: [
      {
        name: 'Reflection and mirrors',
        questions: [
          [
            'A ray strikes a plane mirror with an angle of incidence of 35°. What is the angle of reflection?',
            ['55°', '35°', '70°', '145°'],
            'B',
          ],
          [
            'The ray in the diagram makes an angle of 30° with the surface of the mirror. What is the angle of reflection?',
            ['30°', '120°', '60°', '90°'],
            'C',
            fig.mirrorRay,
          ],
          [
            'Which describes the image formed by a plane mirror?',
            [
              'Real, inverted and the same size',
              'Virtual, upright and magnified',
              'Real, upright and diminished',
              'Virtual, upright, the same size and laterally inverted',
            ],
            'D',
          ],
          [
            'A concave mirror has a focal length of 10 cm. What is its radius of curvature?',
            ['20 cm', '5.0 cm', '10 cm', '40 cm'],
            'A',
          ],
          [
            'An object stands 30 cm in front of a concave mirror of focal length 10 cm. Where is the image?',
            [
              '7.5 cm in front of the mirror',
              '30 cm behind the mirror',
              '20 cm in front of the mirror',
              '15 cm in front of the mirror',
            ],
            'D',
          ],
          [
            'Why are convex mirrors used as driving mirrors and at blind corners?',
            [
              'They give a magnified image',
              'They give a wide field of view',
              'They give a real image',
              'They remove all reflections',
            ],
            'B',
          ],
          [
            'You stand 2.0 m in front of a plane mirror. How far are you from your image?',
            ['2.0 m', '1.0 m', '4.0 m', '8.0 m'],
            'C',
          ],
          [
            'You walk towards a plane mirror at 1.0 m/s. How fast does your image approach you?',
            ['2.0 m/s', '1.0 m/s', '0.50 m/s', '0 m/s'],
            'A',
          ],
          [
            'What kind of surface produces diffuse (scattered) reflection?',
            [
              'A polished silver surface',
              'A calm water surface',
              'A plane glass mirror',
              'A rough surface such as paper',
            ],
            'D',
          ],
          [
            'What is the shortest vertical plane mirror in which a 1.80 m tall person can see their full height?',
            ['1.80 m', '0.90 m', '0.60 m', '3.60 m'],
            'B',
          ],
        ],
      },
      {
        name: 'Refraction and lenses',
        questions: [
          [
            'Light travels at 2.0 × 10⁸ m/s in a type of glass. What is the refractive index of the glass? (c = 3.0 × 10⁸ m/s)',
            ['0.67', '1.5', '6.0', '1.0'],
            'B',
          ],
          [
            'The ray in the diagram passes from air into glass of refractive index 1.41. What is the angle of refraction r?',
            ['45°', '63°', '30°', '22.5°'],
            'C',
            fig.refraction,
          ],
          [
            'When light passes from glass into air at an angle, how does it bend?',
            [
              'Away from the normal',
              'Towards the normal',
              'It does not bend',
              'It always reflects back',
            ],
            'A',
          ],
          [
            'What is the critical angle for light going from glass of refractive index 1.50 into air?',
            ['34°', '48°', '90°', '42°'],
            'D',
          ],
          [
            'A converging lens has a power of +5.0 dioptres. What is its focal length?',
            ['5.0 cm', '2.0 cm', '20 cm', '50 cm'],
            'C',
          ],
          [
            'Where is the image of the object shown, and what is it like?',
            [
              '6.0 cm from the lens, virtual and upright',
              '30 cm beyond the lens, real, inverted and twice the size',
              '15 cm beyond the lens, real and the same size',
              '30 cm in front of the lens, virtual and upright',
            ],
            'B',
            fig.lensObject,
          ],
          [
            'An object is placed closer to a converging lens than its focal point, as in a magnifying glass. What is the image like?',
            [
              'Virtual, upright and magnified',
              'Real, inverted and magnified',
              'Real, inverted and diminished',
              'No image is formed',
            ],
            'A',
          ],
          [
            'What kind of image does a diverging lens form of a real object?',
            [
              'Real and inverted',
              'Real and magnified',
              'Virtual, inverted and magnified',
              'Virtual, upright and diminished',
            ],
            'D',
          ],
          [
            'Which lens corrects short sight (myopia)?',
            [
              'A converging (convex) lens',
              'A cylindrical lens',
              'A diverging (concave) lens',
              'A prism',
            ],
            'C',
          ],
          [
            'Light is kept inside an optical fibre by…',
            [
              'diffraction at the walls',
              'total internal reflection',
              'absorption in the cladding',
              'polarisation of the light',
            ],
            'B',
          ],
        ],
      },
      {
        name: 'Waves and light',
        questions: [
          [
            'A wave has a frequency of 50 Hz and a wavelength of 4.0 m. What is its speed?',
            ['12.5 m/s', '54 m/s', '0.08 m/s', '200 m/s'],
            'D',
          ],
          [
            'What is the speed of light in a vacuum?',
            ['3.0 × 10⁸ m/s', '3.4 × 10² m/s', '3.0 × 10⁶ m/s', '1.5 × 10⁸ m/s'],
            'A',
          ],
          [
            'The graph is a snapshot of a transverse wave. What are its wavelength and amplitude?',
            [
              'λ = 8 m, amplitude 6 cm',
              'λ = 4 m, amplitude 6 cm',
              'λ = 4 m, amplitude 3 cm',
              'λ = 2 m, amplitude 3 cm',
            ],
            'C',
            fig.waveSnapshot,
          ],
          [
            'Which wavelength lies in the visible part of the spectrum?',
            ['50 nm', '550 nm', '5.5 μm', '5.5 mm'],
            'B',
          ],
          [
            'In a double-slit experiment, λ = 600 nm, the slit separation is 0.30 mm and the screen is 1.5 m away. What is the fringe spacing?',
            ['3.0 mm', '0.30 mm', '12 mm', '1.2 mm'],
            'A',
          ],
          [
            'Light can be polarised. What does this show?',
            [
              'Light is a longitudinal wave',
              'Light travels in straight lines',
              'Light has mass',
              'Light is a transverse wave',
            ],
            'D',
          ],
          [
            'When light passes from air into glass, which of these stays the same?',
            ['Speed', 'Wavelength', 'Frequency', 'Direction'],
            'C',
          ],
          [
            'Diffraction through a gap is most noticeable when the width of the gap is…',
            [
              'much larger than the wavelength',
              'similar to the wavelength',
              'zero',
              'exactly ten wavelengths',
            ],
            'B',
          ],
          [
            'Why is the clear daytime sky blue?',
            [
              'Air scatters short wavelengths much more strongly than long ones',
              'The oceans reflect blue light upward',
              'Ozone emits blue light',
              'The Sun emits only blue light',
            ],
            'A',
          ],
          [
            'Two waves of equal amplitude meet exactly in antiphase (half a cycle apart). What is the result?',
            [
              'An amplitude twice as large',
              'A doubled frequency',
              'A standing wave of double wavelength',
              'Complete cancellation: zero resultant displacement',
            ],
            'D',
          ],
        ],
      },
    ],
  },
  {
    name: 'Modern Physics',
    subcategories: [
      {
        name: 'Quantum physics',
        questions: [
          [
            'What is the energy of a photon of frequency 5.0 × 10¹⁴ Hz? (h = 6.63 × 10⁻³⁴ J·s)',
            ['1.3 × 10⁻⁴⁸ J', '3.3 × 10⁻¹⁹ J', '7.5 × 10⁴⁷ J', '3.3 × 10⁻¹⁴ J'],
            'B',
          ],
          [
            'In the photoelectric effect, light above the threshold frequency is made brighter. What increases?',
            [
              'The maximum kinetic energy of the electrons',
              'The threshold frequency',
              'The work function of the metal',
              'The number of electrons emitted per second',
            ],
            'D',
          ],
          [
            'The diagram shows energy levels of the hydrogen atom. What is the energy of the photon emitted when an electron falls from n = 3 to n = 2?',
            ['1.89 eV', '3.40 eV', '12.1 eV', '10.2 eV'],
            'A',
            fig.hydrogenLevels,
          ],
          [
            'A metal has a work function of 2.0 eV. Photons of energy 3.5 eV fall on it. What is the maximum kinetic energy of the emitted electrons?',
            ['5.5 eV', '3.5 eV', '1.5 eV', '2.0 eV'],
            'C',
          ],
          [
            'The de Broglie wavelength of a particle gets longer when its…',
            ['momentum decreases', 'momentum increases', 'charge increases', 'speed increases'],
            'A',
          ],
          [
            'What does Heisenberg’s uncertainty principle say?',
            [
              'Energy is always conserved in quantum systems',
              'Position and momentum cannot both be known exactly at the same time',
              'Electrons orbit the nucleus in fixed circles',
              'Light is only a wave',
            ],
            'B',
          ],
          [
            'How many joules are there in one electronvolt?',
            ['9.1 × 10⁻³¹ J', '1.0 J', '6.6 × 10⁻³⁴ J', '1.6 × 10⁻¹⁹ J'],
            'D',
          ],
          [
            'What is the energy of the ground state of the hydrogen atom?',
            ['0 eV', '+13.6 eV', '−13.6 eV', '−3.4 eV'],
            'C',
          ],
          [
            'Electrons passing through a thin crystal produce a diffraction pattern. What does this demonstrate?',
            [
              'Electrons have negative charge',
              'Electrons behave as waves',
              'Electrons have no mass',
              'Crystals emit electrons',
            ],
            'B',
          ],
          [
            'What is the energy of a photon of wavelength 500 nm, in electronvolts? (hc ≈ 1240 eV·nm)',
            ['0.40 eV', '620 eV', '1.2 eV', '2.5 eV'],
            'D',
          ],
        ],
      },
      {
        name: 'Nuclear physics',
        questions: [
          [
            'What is an alpha particle?',
            [
              'An electron emitted by a nucleus',
              'A helium nucleus: two protons and two neutrons',
              'A high-energy photon',
              'A single neutron',
            ],
            'B',
          ],
          [
            'The graph shows how the activity of a radioactive sample changes with time. What is the half-life of the sample?',
            ['1.5 h', '6 h', '3 h', '12 h'],
            'C',
            fig.decayCurve,
          ],
          [
            'A sample contains 80 g of a radioactive isotope with a half-life of 5 days. How much of the isotope remains after 15 days?',
            ['10 g', '40 g', '26.7 g', '0 g'],
            'A',
          ],
          [
            'What happens inside the nucleus in β⁻ decay?',
            [
              'A proton turns into a neutron',
              'Two protons and two neutrons are ejected',
              'The nucleus splits in two',
              'A neutron turns into a proton, emitting an electron and an antineutrino',
            ],
            'D',
          ],
          [
            'Which type of radiation is the most penetrating?',
            ['Alpha', 'Beta', 'Gamma', 'All penetrate equally'],
            'C',
          ],
          [
            'Isotopes of an element have the same number of…',
            [
              'neutrons but different numbers of protons',
              'protons but different numbers of neutrons',
              'nucleons',
              'protons and neutrons',
            ],
            'B',
          ],
          [
            'A uranium-235 nucleus contains 92 protons. How many neutrons does it contain?',
            ['143', '92', '235', '327'],
            'A',
          ],
          [
            'What nuclear process releases the energy of the Sun?',
            [
              'Fission of uranium',
              'Alpha decay of radium',
              'Chemical burning of hydrogen',
              'Fusion of hydrogen into helium',
            ],
            'D',
          ],
          [
            'Using E = mc², how much energy is released if 1.0 g of mass is converted completely into energy? (c = 3.0 × 10⁸ m/s)',
            ['3.0 × 10⁵ J', '9.0 × 10¹³ J', '9.0 × 10¹⁶ J', '3.0 × 10⁸ J'],
            'B',
          ],
          [
            'Uranium-238 (Z = 92) decays by emitting an alpha particle: ²³⁸U → X + ⁴He. What is the daughter nucleus X?',
            [
              'Thorium-234 (Z = 90)',
              'Uranium-234 (Z = 92)',
              'Protactinium-238 (Z = 91)',
              'Thorium-236 (Z = 90)',
            ],
            'A',
          ],
        ],
      },
      {
        name: 'Relativity and particles',
        questions: [
          [
            'Which is a postulate of special relativity?',
            [
              'Mass is always conserved',
              'Time passes at the same rate for all observers',
              'The speed of light in a vacuum is the same for all inertial observers',
              'Nothing can move faster than sound',
            ],
            'C',
          ],
          [
            'Compared with a clock at rest beside you, how does a clock moving past you at high speed appear to run?',
            ['Faster', 'Slower', 'At the same rate', 'Backwards'],
            'B',
          ],
          [
            'A spacecraft travels at 0.80c relative to Earth. A clock on board records 6.0 years for the journey. Using the table, how long does the journey take as measured on Earth?',
            ['3.6 years', '6.0 years', '7.5 years', '10 years'],
            'D',
            fig.lorentzTable,
          ],
          [
            'A rod moves at high speed along its own length. How does its length appear to an observer at rest?',
            ['Shorter', 'Longer', 'Unchanged', 'Zero'],
            'A',
          ],
          [
            'Which combination of quarks makes up a proton?',
            [
              'Two down quarks and one up quark',
              'One up quark and one anti-down quark',
              'Two up quarks and one down quark',
              'Three up quarks',
            ],
            'C',
          ],
          [
            'Which particle carries the electromagnetic force?',
            ['Gluon', 'W boson', 'Graviton', 'Photon'],
            'D',
          ],
          [
            'What is the antiparticle of the electron?',
            ['The proton', 'The positron', 'The neutron', 'The neutrino'],
            'B',
          ],
          [
            'What is the rest energy of an electron?',
            ['0.511 MeV', '938 MeV', '13.6 eV', '1.0 J'],
            'A',
          ],
          ['Which of these particles is a lepton?', ['Proton', 'Neutron', 'Muon', 'Pion'], 'C'],
          [
            'Why can no object with mass be accelerated to the speed of light?',
            [
              'Air resistance becomes too large',
              'Its mass drops to zero',
              'Light pushes it back',
              'The energy required grows without limit',
            ],
            'D',
          ],
        ],
      },
    ],
  },
];
