'use strict';

// `answer` is the short text shown in the list; questions marked `page: true` are answered only
// by their page, which also shows `more`.
module.exports = [
  {
    question: 'What is the difference between mass and weight?',
    answer:
      'Mass is the amount of matter in a body and measures its inertia; it is measured in kilograms and is the same everywhere. Weight is the gravitational force on the body, W = m·g, measured in newtons, and it changes with location: a 60 kg astronaut weighs about 590 N on Earth but only about 96 N on the Moon.',
  },
  {
    question: 'Why does a satellite in orbit not fall down to the Earth?',
    page: true,
    answer:
      'It is falling, all the time, but it is also moving sideways so fast that the Earth’s surface curves away beneath it as quickly as it falls.',
    more: [
      'Imagine firing a cannonball horizontally from a very tall mountain. The faster you fire it, the further away it lands. At about 7.9 km/s near the Earth’s surface, the ground curves away just as fast as the ball drops, and it never lands: it is in orbit.',
      'Gravity provides exactly the centripetal force needed for circular motion: G·M·m / r² = m·v² / r, so v = √(G·M / r). The International Space Station, about 400 km up, moves at about 7.7 km/s and goes round once every 92 minutes.',
      'Key point: an orbit is free fall with enough sideways speed. No engine is needed to stay up; engines are needed only to change the orbit.',
    ],
  },
  {
    question: 'Why do astronauts feel weightless on the space station?',
    answer:
      'Not because gravity is absent: at the station’s height it is still about 90 % of its value at the surface. The astronauts and the station are falling together around the Earth with the same acceleration, so nothing presses on them and the floor does not push back. That absence of a support force is what we feel as weightlessness.',
  },
  {
    question: 'Why is the sky blue, and why are sunsets red?',
    page: true,
    answer:
      'Air molecules scatter short (blue) wavelengths much more strongly than long (red) ones, so blue light reaches us from every direction of the sky.',
    more: [
      'Molecules of nitrogen and oxygen are much smaller than the wavelength of light. They scatter light with an intensity proportional to 1/λ⁴ (Rayleigh scattering), so blue light at 450 nm is scattered about four times more than red light at 650 nm.',
      'Looking away from the Sun, we see this scattered light, which is mostly blue. Violet is scattered even more, but sunlight contains less of it and our eyes are less sensitive to it.',
      'At sunset, sunlight crosses far more atmosphere to reach us. Most of the blue is scattered out of the direct beam along the way, leaving the reds and oranges.',
    ],
  },
  {
    question: 'What is the difference between speed and velocity?',
    answer:
      'Speed is a scalar: how fast something moves, distance per unit time. Velocity is a vector: speed in a particular direction, the rate of change of displacement. A car going round a roundabout at a steady 30 km/h has constant speed but changing velocity, so it is accelerating.',
  },
  {
    question: 'Do heavy objects fall faster than light ones?',
    answer:
      'Not in a vacuum. The gravitational force on a body is proportional to its mass, but so is its inertia, so the acceleration g = F/m is the same for all bodies, about 9.8 m/s². In air, drag slows light, spread-out objects more, which is why a feather falls slower than a hammer on Earth but at the same rate on the Moon, as Apollo 15 showed.',
  },
  {
    question: 'Why does ice float on water?',
    page: true,
    answer:
      'Ice is about 9 % less dense than liquid water, so it displaces its own weight of water before it is fully submerged.',
    more: [
      'When water freezes, hydrogen bonds lock the molecules into an open hexagonal lattice that takes up more space than the jumbled liquid. Ice has a density of about 917 kg/m³ compared with 1000 kg/m³ for water.',
      'By Archimedes’ principle a floating body displaces its own weight of fluid, so about 92 % of an iceberg is under water.',
      'This unusual property matters for life: lakes freeze from the top down, and the layer of ice insulates the water beneath, where fish survive the winter.',
    ],
  },
  {
    question: 'Explain the photoelectric effect. Why did it need the idea of photons?',
    page: true,
    answer:
      'Light shining on a metal can eject electrons, but only if its frequency is above a threshold, however bright it is. Only light arriving in packets of energy h·f explains this.',
    more: [
      'If light were only a wave, bright light of any colour should eventually give electrons enough energy to escape. Experiments showed instead that below a threshold frequency no electrons come out at all, that above it electrons come out instantly even in dim light, and that their maximum energy depends on frequency, not brightness.',
      'Einstein explained this in 1905: each electron absorbs one photon of energy E = h·f. It can escape only if h·f is at least the work function φ of the metal, and the surplus becomes kinetic energy: Eₖ(max) = h·f − φ.',
      'Brighter light means more photons, so more electrons per second, but not faster ones. This work earned Einstein the 1921 Nobel Prize.',
    ],
  },
  {
    question: 'What is the difference between nuclear fission and nuclear fusion?',
    answer:
      'Fission splits a heavy nucleus, such as uranium-235, into two medium-sized nuclei plus neutrons; it powers nuclear reactors. Fusion joins light nuclei, such as hydrogen isotopes, into a heavier one like helium; it powers the Sun and needs temperatures of millions of kelvin. Both release energy because the products are more tightly bound, so a little mass is converted into energy, E = m·c².',
  },
  {
    question: 'Why is electricity transmitted over long distances at very high voltage?',
    page: true,
    answer:
      'For the same power, a higher voltage means a smaller current, and the energy wasted heating the cables is proportional to the square of the current.',
    more: [
      'The power delivered is P = V·I, while the power lost in cables of resistance R is P(loss) = I²·R. Raising the voltage by a factor of 100 cuts the current by 100 and the losses by 10 000.',
      'Transformers make this practical: step-up transformers at the power station raise the voltage to hundreds of kilovolts, and step-down transformers near homes bring it back to a safe 230 V or 120 V.',
      'Transformers need a changing magnetic flux, which is one main reason mains electricity is alternating current.',
    ],
  },
  {
    question: 'What does E = mc² mean?',
    answer:
      'Mass and energy are equivalent: a mass m has a rest energy m·c², where c = 3.0 × 10⁸ m/s. Because c² is enormous, a tiny mass corresponds to a huge energy: 1 g is equivalent to 9 × 10¹³ J. In nuclear reactions the products have slightly less mass than the reactants, and that missing mass appears as released energy.',
  },
  {
    question: 'What is entropy, in simple words?',
    page: true,
    answer:
      'Entropy measures how many microscopic arrangements give the same overall state, roughly how spread out energy is. In an isolated system it never decreases.',
    more: [
      'Shuffle a sorted deck of cards and it almost certainly ends up unsorted, not because of any force, but because there are vastly more unsorted orders than sorted ones. Nature behaves the same way with molecules and energy.',
      'Heat flowing from a hot cup into a cool room increases the total entropy, so it happens by itself; the reverse would decrease it, so it never happens spontaneously. This is the second law of thermodynamics.',
      'Entropy is measured in J/K. Adding heat Q at temperature T raises a system’s entropy by Q/T.',
    ],
  },
  {
    question: 'What is the difference between AC & DC?',
    answer:
      'In direct current (DC) the charge flows one way only, as from a battery. In alternating current (AC) it reverses direction many times a second, 50 or 60 times in mains supplies. AC is easy to step up and down with transformers, so it is used for power distribution; electronics run on DC.',
  },
  {
    question: 'Why do we see lightning before we hear thunder?',
    answer:
      'Light travels at 3.0 × 10⁸ m/s, almost a million times faster than sound in air (about 340 m/s). The flash reaches you almost instantly while the sound takes about 3 s per kilometre, so counting the seconds and dividing by three gives the storm’s distance in kilometres.',
  },
  {
    question: 'How can something be both a wave and a particle?',
    page: true,
    answer:
      'Light and matter are neither classical waves nor classical particles. They travel as waves and are detected as particles.',
    more: [
      'Send electrons one at a time through two slits. Each lands as a single dot, like a particle, yet after thousands arrive the dots build up an interference pattern, which only waves produce.',
      'The de Broglie relation λ = h / p links the two descriptions. An electron accelerated through 100 V has a wavelength of about 0.12 nm, similar to the spacing of atoms, which is why crystals diffract electrons.',
      'Quantum mechanics describes each particle with a wave function that tells us the probability of finding it at each place. Which picture shows up depends on what we measure.',
    ],
  },
];
