/*
 * Shows a fixed explanation of the body-mass index under the value handed over by the Progress
 * tab, and offers a button to the chart. Nothing is calculated here: the value is the text the
 * tab's row had when it was tapped.
 */
import type { Frame } from '../../common/frame.ts';
import { Button } from '../../platform/index.ts';
import { handedText, infoScreen } from './parts/infoScreen.ts';

/**
 * The empty first and last items become line breaks that set the text apart from the edges of its
 * row.
 */
const explanation = [
  '',
  "Body Mass Index is an estimate of healthy body weight, based on a person's weight and height. It does not take into account distribution of muscle and bone mass making it a poor measurement for the highly athletic, elderly, or children.",
  '',
  'Underweight < 18.5',
  'Normal = 18.5 - 24.9',
  'Overweight = 25 - 29.9',
  'Obese >= 30',
  '',
].join('\n');

/** What the body-mass index is, with the value the Progress tab showed, and the way to its chart. */
export default function progressBMI(frame: Frame) {
  const { zel } = frame;
  const section = zel.table.section('Body Mass Index');
  section.add(zel.table.infoRow(explanation));
  infoScreen(frame, 'BMI', handedText(frame, 'BMI'), [section]);
  const btnGraph = new Button({
    title: 'Graph',
    iPhoneFace: { image: `${zel.path.images}graph.png`, style: 'bordered', width: 36, height: 30 },
  });
  btnGraph.addEventListener('click', () => {
    zel.window.create('BMI', 'views/track/progressBMIGraph');
    frame.open();
  });
  // The button is fully set up, click handler included, before it goes into the navigation bar.
  frame.setRightNav(btnGraph);
}
