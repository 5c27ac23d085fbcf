package app.zelvora.videoplayer;

import java.util.Locale;

/** Prints PictureFit.inside for each "boxWidth boxHeight pictureWidth pictureHeight" argument, a line each. */
public final class PictureFitCases {

    private PictureFitCases() {}

    public static void main(String[] cases) {
        for (String known : cases) {
            String[] numbers = known.split(" ");
            double[] fitted = PictureFit.inside(
                Double.parseDouble(numbers[0]),
                Double.parseDouble(numbers[1]),
                Integer.parseInt(numbers[2]),
                Integer.parseInt(numbers[3])
            );
            System.out.println(
                String.format(Locale.ROOT, "%.1f %.1f %.1f %.1f", fitted[0], fitted[1], fitted[2], fitted[3])
            );
        }
    }
}
